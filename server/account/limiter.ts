const SWEEP_AT = 10_000;

/** Sliding-window attempt counter, kept in memory for the life of the server. */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Records an attempt for every key; false (and nothing recorded) when any key is used up. */
  take(keys: readonly string[]): boolean {
    const now = this.now();
    if (this.hits.size > SWEEP_AT) this.sweep(now);
    const lists = keys.map((key) => this.recent(key, now));
    if (lists.some((list) => list.length >= this.max)) return false;
    lists.forEach((list, i) => {
      list.push(now);
      this.hits.set(keys[i], list);
    });
    return true;
  }

  /** Takes back the latest attempt of each key, for attempts that turned out to be legitimate. */
  forgive(keys: readonly string[]): void {
    for (const key of keys) {
      const list = this.hits.get(key);
      list?.pop();
      if (list?.length === 0) this.hits.delete(key);
    }
  }

  private sweep(now: number): void {
    for (const key of [...this.hits.keys()]) this.recent(key, now);
  }

  private recent(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.hits.delete(key);
    return list;
  }
}
