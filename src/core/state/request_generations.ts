export interface PendingRequest {
  readonly generation: number;
  readonly isLoadMore: boolean;
}

/**
 * Numbers the requests of each list, so that an answer a newer request has
 * superseded is recognised and dropped instead of mixing two lists.
 */
export class RequestGenerations<K extends string> {
  private readonly latest = new Map<K, number>();
  private readonly pending = new Map<K, PendingRequest>();

  /** Starts a request for `list`; every earlier one of that list is superseded. */
  start(list: K, isLoadMore = false): number {
    const generation = (this.latest.get(list) ?? 0) + 1;
    this.latest.set(list, generation);
    this.pending.set(list, { generation, isLoadMore });
    return generation;
  }

  /** Every request of `list` so far is superseded, and none takes its place. */
  supersede(list: K): void {
    this.latest.set(list, (this.latest.get(list) ?? 0) + 1);
    this.pending.delete(list);
  }

  isCurrent(list: K, generation: number): boolean {
    return this.latest.get(list) === generation;
  }

  /** The newest request of `list` has its answer (a superseded one changes nothing). */
  finish(list: K, generation: number): void {
    if (this.pending.get(list)?.generation === generation) this.pending.delete(list);
  }

  /** The newest request of `list` still waiting for its answer, if any. */
  running(list: K): PendingRequest | null {
    return this.pending.get(list) ?? null;
  }
}
