/*
 * Runs PasswordHasher on real worker threads: a stored string must verify at the cost written
 * inside it, and overload must be refused without wedging the pool. The first three tests share
 * one hasher with two workers, closed at the end, while the overload test builds a pool of its
 * own.
 */
import { DEFAULT_SCRYPT_N } from './settings';
import { HashQueueFull, PasswordHasher } from './passwords';

describe('password hashes', () => {
  const hasher = new PasswordHasher({ workers: 2, queueMax: 8 });
  afterAll(() => hasher.close());

  it('work at the full default cost', async () => {
    const stored = await hasher.hash('correct horse', DEFAULT_SCRYPT_N);
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await hasher.verify('correct horse', stored)).toBe(true);
    expect(await hasher.verify('correct horsE', stored)).toBe(false);
  });

  it('salt each hash', async () => {
    const [a, b] = await Promise.all([hasher.hash('same', 1024), hasher.hash('same', 1024)]);
    expect(a).not.toBe(b);
    expect(await hasher.verify('same', b)).toBe(true);
  });

  it('check a hash against the cost it was made with', async () => {
    expect(await hasher.verify('cheap', await hasher.hash('cheap', 16))).toBe(true);
    expect(await hasher.verify('x', 'not a hash')).toBe(false);
  });

  it('refuse at once what finds every worker busy and the queue full, and go on afterwards', async () => {
    const small = new PasswordHasher({ workers: 1, queueMax: 1 });
    try {
      // All three calls reach the pool before a hash can finish: the first takes the only worker,
      // the second fills the one queue place, the third is refused.
      const answers = await Promise.allSettled([1, 2, 3].map(() => small.hash('busy', 2 ** 14)));
      expect(answers.map((answer) => answer.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
      expect((answers[2] as PromiseRejectedResult).reason).toBeInstanceOf(HashQueueFull);
      expect(await small.verify('busy', await small.hash('busy', 16))).toBe(true);
    } finally {
      await small.close();
    }
  });
});
