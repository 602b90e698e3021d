import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../server/main';
import { closeBrowser, newPhone } from '../e2e/harness';

/**
 * Start-up: cold start to the start-up screen painted, against a blank Expo web app built and served
 * the same way; and the start-up screen to the home tabs painted, minus the prescribed 1000 ms wait.
 */
const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.out');
const RUNS = 7;

function buildBlankApp(): string {
  const project = path.join(out, 'blank-app');
  const dist = path.join(out, 'blank-dist');
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View testID=\"blank\"><Text>Blank</Text></View>);\n",
  );
  if (!fs.existsSync(path.join(project, 'node_modules')))
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  return dist;
}

/** Records, inside the page, when each watched element is first in the document. */
const WATCH = `
  window.__seen = {};
  const selectors = { blank: '[data-testid="blank"]', loading: '[data-testid="route-Loading"] img', home: '[data-testid="route-HomeScreen"]' };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (!window.__seen[name] && document.querySelector(selector)) {
        requestAnimationFrame(() => { window.__seen[name] = window.__seen[name] || performance.now(); });
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function measure(url: string, marks: string[]): Promise<Record<string, number>> {
  const { context, page } = await newPhone();
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction(
    (names) => names.every((n) => (window as unknown as { __seen: Record<string, number> }).__seen[n]),
    marks,
    { timeout: 30000 },
  );
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  await context.close();
  return seen;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  const blankDist = buildBlankApp();
  const app = await buildServer(
    { host: '127.0.0.1', port: 0, appDir: path.join(root, 'dist') },
    { ...process.env, DATA_DIR: path.join(out, 'data') },
  );
  const blank = await buildServer(
    { host: '127.0.0.1', port: 0, appDir: blankDist },
    { ...process.env, DATA_DIR: path.join(out, 'data-blank') },
  );
  const appUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const blankUrl = await blank.listen({ host: '127.0.0.1', port: 0 });

  const blankTimes: number[] = [];
  const loadingTimes: number[] = [];
  const homeOverheads: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    blankTimes.push((await measure(blankUrl, ['blank'])).blank);
    const ours = await measure(appUrl, ['loading', 'home']);
    loadingTimes.push(ours.loading);
    homeOverheads.push(ours.home - ours.loading - 1000);
  }
  await closeBrowser();
  await app.close();
  await blank.close();

  const result = {
    runs: RUNS,
    blankPaintMs: median(blankTimes),
    loadingPaintMs: median(loadingTimes),
    coldStartRatio: median(loadingTimes) / median(blankTimes),
    loadingToHomeOverMs: median(homeOverheads),
  };
  fs.writeFileSync(path.join(out, 'startup.json'), JSON.stringify(result, null, 2));
  console.log(
    `startup: cold start to the start-up screen painted ${result.coldStartRatio.toFixed(2)}× a blank Expo web app (${result.loadingPaintMs.toFixed(0)} ms against ${result.blankPaintMs.toFixed(0)} ms)`,
  );
  console.log(
    `startup: start-up screen to home tabs painted = 1000 ms wait + ${result.loadingToHomeOverMs.toFixed(0)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
