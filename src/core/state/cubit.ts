import { debugPrint } from '../utils/debug_log';
import { isEquatable, valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one state and tells its listeners about every new one. States that are
 * equatables compare by value, so emitting an equal state is a no-op; any other
 * state compares by identity, so every new object reaches every listener.
 */
export abstract class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A late answer may arrive after the screen that asked has gone: its state is dropped. */
  protected emit(state: S): void {
    if (this.closed) {
      debugPrint(`${this.constructor.name} is closed: a new state was dropped`);
      return;
    }
    if (this.same(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private same(a: S, b: S): boolean {
    return isEquatable(a) && isEquatable(b) ? valueEquals(a, b) : Object.is(a, b);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
