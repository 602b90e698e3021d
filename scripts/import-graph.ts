// Prints which top-level folders the app's code imports from which, tests left out, and any pair of
// folders that import each other. Run: npx tsx scripts/import-graph.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const APP_FOLDERS = ['core', 'app', 'components', 'db', 'cards', 'reminders', 'alarms', 'notes', 'account', 'platform'];

/**
 * Git lists tracked files relative to the working directory, so this must run from the repository
 * root for the first path part to be the top-level folder; a new file counts once it is added to
 * git.
 */
const files = execFileSync('git', ['ls-files', '*.ts', '*.tsx'], { encoding: 'utf8' })
  .split('\n')
  .filter(
    (file) =>
      APP_FOLDERS.includes(file.split('/')[0]) &&
      !/\.test(\.android)?\.tsx?$|\/testing(\.android)?\.tsx?$|__mocks__/.test(file),
  );

const edges = new Map<string, number>();
for (const file of files) {
  const from = file.split('/')[0];
  for (const match of fs.readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
    // For example, '../core/texts' in reminders/texts.ts joins to core/texts, giving the edge
    // "reminders -> core"; './texts' there stays in reminders and is dropped.
    const to = path.normalize(path.join(path.dirname(file), match[1])).split('/')[0];
    if (to !== from && APP_FOLDERS.includes(to))
      edges.set(`${from} -> ${to}`, (edges.get(`${from} -> ${to}`) ?? 0) + 1);
  }
}

for (const folder of APP_FOLDERS) {
  const targets = [...edges.keys()]
    .filter((edge) => edge.startsWith(`${folder} -> `))
    .map((edge) => edge.slice(folder.length + 4));
  console.log(`${folder.padEnd(10)} -> ${targets.length > 0 ? targets.join(', ') : '(nothing)'}`);
}
const both = [...edges.keys()].filter((edge) => {
  const [a, b] = edge.split(' -> ');
  // A mutual pair has two edges; the alphabetical test keeps one, so the pair is reported once.
  return a < b && edges.has(`${b} -> ${a}`);
});
console.log(
  both.length > 0 ? `\nFolders importing each other: ${both.join('; ')}` : '\nNo two folders import each other.',
);
