import fs from 'node:fs';

/** Makes the folder when missing and keeps it to the server's own user (0700). */
export function privateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/** Keeps an existing file to the server's own user (0600). */
export function privateFile(file: string): void {
  fs.chmodSync(file, 0o600);
}
