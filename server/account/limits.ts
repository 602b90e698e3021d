import { createHash } from 'node:crypto';
import type { Queryable } from '../storage';

/** At most `max` hits per key within `windowMs` from the key's first hit. */
export interface Limit {
  key: string;
  max: number;
  windowMs: number;
}

const SWEEP_EVERY_MS = 1000;

/** A key of one kind for one address or account; hashed, so probed e-mails are not kept readable. */
export function limitKey(kind: string, ...parts: string[]): string {
  return `${kind}:${createHash('sha256').update(parts.join('\n')).digest('base64url')}`;
}

/**
 * Attempt counters kept in the database, so every server process sees the same counts. Expired keys
 * are dropped through the index on their expiry, a second's worth at a time, and past `maxKeys` the
 * oldest go first, so neither a flood of addresses nor time makes a request walk every key.
 */
export class AttemptLimits {
  private nextSweep = 0;

  constructor(
    private readonly db: Queryable,
    private readonly now: () => number,
    private readonly maxKeys: number,
  ) {}

  /** When the first of these keys that is used up frees again (ms since the epoch); undefined: none is. */
  async blockedUntil(limits: readonly Limit[]): Promise<number | undefined> {
    if (limits.length === 0) return undefined;
    const now = this.now();
    const rows = await this.db.all<{ limit_key: string; hits: number; expires_at: number }>(
      `SELECT limit_key, hits, expires_at FROM attempt_limits WHERE expires_at > ? AND limit_key IN (${limits.map(() => '?').join(', ')})`,
      [now, ...limits.map((limit) => limit.key)],
    );
    let until: number | undefined;
    for (const row of rows) {
      const limit = limits.find((candidate) => candidate.key === row.limit_key);
      if (limit && row.hits >= limit.max) until = Math.max(until ?? 0, row.expires_at);
    }
    return until;
  }

  /** Hits the key holds in its current window. */
  async count(limit: Limit): Promise<number> {
    const row = await this.db.get<{ hits: number }>(
      'SELECT hits FROM attempt_limits WHERE limit_key = ? AND expires_at > ?',
      [limit.key, this.now()],
    );
    return row?.hits ?? 0;
  }

  /** Hits of one key now; counting and reading are one statement, so racing servers never both slip through. */
  async hit(limit: Limit): Promise<{ hits: number; expiresAt: number }> {
    const now = this.now();
    const row = await this.db.get<{ hits: number; expires_at: number }>(
      `INSERT INTO attempt_limits (limit_key, hits, expires_at) VALUES (?, 1, ?)
       ON CONFLICT (limit_key) DO UPDATE SET
         hits = CASE WHEN attempt_limits.expires_at <= ? THEN 1 ELSE attempt_limits.hits + 1 END,
         expires_at = CASE WHEN attempt_limits.expires_at <= ? THEN excluded.expires_at ELSE attempt_limits.expires_at END
       RETURNING hits, expires_at`,
      [limit.key, now + limit.windowMs, now, now],
    );
    await this.sweep(now);
    if (!row) throw new Error('attempt not counted');
    return { hits: row.hits, expiresAt: row.expires_at };
  }

  /** Counts a failure on every key. */
  async record(limits: readonly Limit[]): Promise<void> {
    for (const limit of limits) await this.hit(limit);
  }

  /**
   * Counts an attempt on each key in turn and stops at the first that is over its limit, answering when
   * it frees; a refused attempt so spends nothing of the keys after it.
   */
  async take(limits: readonly Limit[]): Promise<number | undefined> {
    for (const limit of limits) {
      const { hits, expiresAt } = await this.hit(limit);
      if (hits > limit.max) return expiresAt;
    }
    return undefined;
  }

  /** Gives back one hit of each key, for an attempt that turned out to be right. */
  async refund(limits: readonly Limit[]): Promise<void> {
    for (const limit of limits) {
      await this.db.run('UPDATE attempt_limits SET hits = hits - 1 WHERE limit_key = ? AND hits > 0', [limit.key]);
    }
  }

  private async sweep(now: number): Promise<void> {
    if (now < this.nextSweep) return;
    this.nextSweep = now + SWEEP_EVERY_MS;
    await this.db.run('DELETE FROM attempt_limits WHERE expires_at <= ?', [now]);
    const kept = (await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM attempt_limits'))?.n ?? 0;
    if (kept > this.maxKeys) {
      // Down to nine tenths, so a second's new keys fit before the next sweep.
      await this.db.run(
        'DELETE FROM attempt_limits WHERE limit_key IN (SELECT limit_key FROM attempt_limits ORDER BY expires_at LIMIT ?)',
        [kept - Math.floor(this.maxKeys * 0.9)],
      );
    }
  }
}
