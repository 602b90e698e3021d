/*
 * Runs the phone's import against a fake file system and checks what lies under the database's
 * name afterwards. Each test starts with only the packaged file in place, and short texts serve as
 * file contents, so a kept, replaced or missing database shows in one comparison.
 */
import * as fake from '../testing/legacyFileSystem';
import { packagedDatabaseHost } from './packagedHost';

jest.mock('expo-file-system/legacy', () => require('../testing/legacyFileSystem').legacyFileSystem);
jest.mock('expo-asset', () => ({
  Asset: { loadAsync: async () => [{ localUri: 'file:///data/user/0/com.tamsora.app/cache/ExponentAsset-1.db' }] },
}));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/com.tamsora.app/files/SQLite',
  openDatabaseAsync: jest.fn(async () => ({})),
}));

/**
 * Must equal the `localUri` the asset mock gives, since the import copies from there.
 */
const PACKAGED = 'file:///data/user/0/com.tamsora.app/cache/ExponentAsset-1.db';
const DATABASE = 'file:///data/user/0/com.tamsora.app/files/SQLite/Pellwick.db';
const DECK = 'the whole packaged deck';

beforeEach(() => {
  fake.reset();
  fake.put(PACKAGED, DECK);
});

describe('importing the packaged "~Pellwick.db" on the phone', () => {
  it('copies the deck whole on the first start', async () => {
    await packagedDatabaseHost(1).importPackagedCopy();
    expect(fake.file(DATABASE)).toBe(DECK);
  });

  it('a start killed during the copy leaves no database, and the next start copies it whole', async () => {
    fake.breakNextCopy();
    await expect(packagedDatabaseHost(1).importPackagedCopy()).rejects.toThrow();
    // The broken copy was writing to the part file, so the database's own name was never taken.
    expect(fake.file(DATABASE)).toBeUndefined();
    await packagedDatabaseHost(1).importPackagedCopy();
    expect(fake.file(DATABASE)).toBe(DECK);
  });

  it('replaces a file that does not hold the deck, with what SQLite kept beside it', async () => {
    fake.put(DATABASE, 'half a deck');
    // A journal beside the old file must go too, or SQLite could apply it to the new deck.
    fake.put(`${DATABASE}-journal`, 'journal');
    await packagedDatabaseHost(1).importPackagedCopy(true);
    expect([fake.file(DATABASE), fake.file(`${DATABASE}-journal`)]).toEqual([DECK, undefined]);
  });

  it("never copies over the student's database", async () => {
    fake.put(DATABASE, 'cards seen, flags and notes');
    // Without `replace`, an existing file ends the import before the asset is even loaded.
    await packagedDatabaseHost(1).importPackagedCopy();
    expect(fake.file(DATABASE)).toBe('cards seen, flags and notes');
  });
});
