import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../state/change_notifier';

let nextKey = 1;

/** The text of an input field, readable and settable from outside the field. */
export class TextEditingController extends ChangeNotifier {
  /** Fields bound to this controller are keyed by it, so a new controller means a new field. */
  readonly key = `text-controller-${nextKey++}`;

  constructor(private current = '') {
    super();
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** The controller's text, rendering again whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
