/*
 * Pins what the two settings loaders return for an empty, a usable and an unusable environment.
 * The environments are passed in as plain objects, so variables of the process running the tests
 * have no influence.
 */
import path from 'node:path';
import { loadStorageSettings } from '../storage';
import { DEFAULT_SCRYPT_N, loadAccountSettings } from './settings';

describe('account settings', () => {
  it('need nothing installed by default', () => {
    const settings = loadAccountSettings({});
    expect(settings).toMatchObject({
      dataDir: path.resolve('data'),
      photoPublicUrl: '/photos/',
      scryptN: DEFAULT_SCRYPT_N,
      resetCodeTtlSeconds: 900,
      resetCodeMaxTries: 5,
      loginMaxAttempts: 10,
      loginWindowSeconds: 900,
      resetCodeTriesPerDay: 10,
      resetMailsPerHour: 3,
      limitMaxKeys: 200_000,
      hashQueueMax: 64,
    });
    expect(settings.hashWorkers).toBeUndefined();
    expect(settings.publicUrl).toBeUndefined();
    expect(settings.smtp).toBeUndefined();
    expect(settings.bucket).toBeUndefined();
  });

  // Without an endpoint the bucket becomes part of the host name, with one it becomes the first
  // path segment, and an explicit PHOTO_PUBLIC_URL beats both. The result must end in a slash
  // because the photo name is appended directly.
  it.each([
    [{ S3_BUCKET: 'b' }, 'https://b.s3.us-east-2.amazonaws.com/'],
    [{ S3_BUCKET: 'b', S3_ENDPOINT: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000/b/'],
    [{ S3_BUCKET: 'b', PHOTO_PUBLIC_URL: 'https://cdn.example.com/p' }, 'https://cdn.example.com/p/'],
  ])('read photos from the bucket %j at %s', (env, url) => {
    expect(loadAccountSettings(env).photoPublicUrl).toBe(url);
  });

  // 1000 is whole but no power of two: 1000 & 999 leaves 992, not 0. SMTP_PORT is read only when
  // SMTP_HOST is set, so that row needs both.
  it.each([
    { SCRYPT_N: '1000' },
    { SCRYPT_N: 'fast' },
    { TOKEN_TTL: '-5' },
    { SMTP_HOST: 'mail', SMTP_PORT: '25x' },
    { HASH_WORKERS: '0' },
  ])('refuse %j', (env) => {
    expect(() => loadAccountSettings(env)).toThrow();
  });
});

describe('storage settings', () => {
  it.each([
    [{}, undefined],
    [{ DATABASE_URL: ' postgres://u:p@db:5432/t ' }, 'postgres://u:p@db:5432/t'],
    [{ DATABASE_URL: 'postgresql://db/t' }, 'postgresql://db/t'],
  ])('%j uses %s', (env, databaseUrl) => {
    expect(loadStorageSettings(env, '/data')).toEqual({ databaseUrl, dataDir: '/data' });
  });

  it('refuses another kind of database address', () => {
    expect(() => loadStorageSettings({ DATABASE_URL: 'mysql://db/t' }, '/data')).toThrow(/postgres/);
  });
});
