import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';
import type { DatabaseHost } from './database';
import { DATABASE_NAME } from './database';
import { ExpoEngine } from './expoEngine';

/** The folder expo-sqlite opens databases from, as a file address. */
function databaseFolder(): string {
  const folder = String(SQLite.defaultDatabaseDirectory);
  return `${folder.startsWith('file://') ? folder : `file://${folder}`}/`;
}

/**
 * The phone's own SQLite. The packaged "~Pellwick.db" is copied whole or not at all: into a part
 * file first, which then takes the database's name, so an app killed during the copy finds no
 * database (and copies again) rather than a cut-off one it would take as imported.
 */
export function packagedDatabaseHost(assetId: number): DatabaseHost {
  return {
    async importPackagedCopy(replace = false) {
      const folder = databaseFolder();
      const target = `${folder}${DATABASE_NAME}`;
      if (!replace && (await FileSystem.getInfoAsync(target)).exists) return;
      const [asset] = await Asset.loadAsync(assetId);
      if (!asset?.localUri) throw new Error('The packaged deck could not be read');
      const part = `${folder}.${DATABASE_NAME}.part`;
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      await FileSystem.deleteAsync(part, { idempotent: true });
      await FileSystem.copyAsync({ from: asset.localUri, to: part });
      // A file that did not hold the deck goes, with what SQLite kept beside it.
      for (const beside of ['-journal', '-wal', '-shm']) {
        await FileSystem.deleteAsync(`${target}${beside}`, { idempotent: true });
      }
      await FileSystem.moveAsync({ from: part, to: target });
    },
    async open() {
      return new ExpoEngine(await SQLite.openDatabaseAsync(DATABASE_NAME));
    },
  };
}
