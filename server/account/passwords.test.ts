import { DEFAULT_SCRYPT_N } from './settings';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('work at the full default cost', async () => {
    const stored = await hashPassword('correct horse', DEFAULT_SCRYPT_N);
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct horsE', stored)).toBe(false);
  });

  it('salt each hash', async () => {
    const [a, b] = await Promise.all([hashPassword('same', 1024), hashPassword('same', 1024)]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('same', b)).toBe(true);
  });

  it('check a hash against the cost it was made with', async () => {
    expect(await verifyPassword('cheap', await hashPassword('cheap', 16))).toBe(true);
    expect(await verifyPassword('x', 'not a hash')).toBe(false);
  });
});
