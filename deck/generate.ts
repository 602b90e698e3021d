import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { buildOutputs, CARD_PICTURES, filesUnder, MANIFEST, manifestFor, ROOT } from './outputs';

/**
 * Writes the packaged database, the card and app pictures, the picture map and
 * the manifest from the deck source. With --check it writes nothing and fails
 * when any of them differs from what the source gives.
 */
async function main(check: boolean): Promise<number> {
  const outputs = await buildOutputs();
  const files = new Map(outputs);
  files.set(MANIFEST, Buffer.from(`${JSON.stringify(manifestFor(outputs), null, 2)}\n`));
  // Card pictures the deck no longer makes, older formats included.
  const stray = filesUnder(CARD_PICTURES).filter((file) => !files.has(file));

  if (check) {
    const stale = [...files].filter(([file, bytes]) => {
      const full = path.join(ROOT, file);
      return !existsSync(full) || !readFileSync(full).equals(bytes);
    });
    const problems = [
      ...stale.map(([file]) => `out of date: ${file}`),
      ...stray.map((file) => `not from the deck: ${file}`),
    ];
    if (problems.length) {
      console.error(`${problems.join('\n')}\nRun: npx tsx deck/generate.ts`);
      return 1;
    }
    console.log(`The deck's ${files.size} generated files are up to date.`);
    return 0;
  }

  for (const file of stray) rmSync(path.join(ROOT, file));
  for (const [file, bytes] of files) {
    mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    writeFileSync(path.join(ROOT, file), bytes);
  }
  console.log(`Wrote ${files.size} files from the deck source.`);
  return 0;
}

main(process.argv.includes('--check')).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
