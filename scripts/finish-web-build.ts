import fs from 'node:fs';
import path from 'node:path';
import { startPageHtml } from '../app/startPageHtml';
import { ICON_FAMILIES } from '../components/icons/families';
import { earlyWorkerScript } from '../platform/databaseWorker';
import type { IconFontName } from '../components/icons/glyphNames';
import { compressBuild } from '../server/delivery';
import { writeServiceWorker } from './service-worker';

/** Makes the exported web app installable: its manifest, icons and page title. */
const dist = path.resolve(process.argv[2] ?? 'dist');
const root = path.join(__dirname, '..');

fs.copyFileSync(path.join(root, 'src/assests/icon-192.png'), path.join(dist, 'icon-192.png'));
fs.copyFileSync(path.join(root, 'src/assests/icon-512.png'), path.join(dist, 'icon-512.png'));
fs.writeFileSync(
  path.join(dist, 'manifest.webmanifest'),
  JSON.stringify(
    {
      name: 'Tamsora',
      short_name: 'Tamsora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: '#1d3c6e',
      icons: [
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    null,
    2,
  ),
);

const indexFile = path.join(dist, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8');
html = html.replace(/<title>.*?<\/title>/, '<title>Tamsora</title>');
if (!html.includes('manifest.webmanifest')) {
  html = html.replace(
    '</head>',
    '<link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/icon-192.png"></head>',
  );
}
if (!html.includes('name="theme-color"'))
  html = html.replace('</head>', '<meta name="theme-color" content="#1d3c6e"></head>');
const built = (dir: string, pattern: RegExp) => {
  const name = fs.readdirSync(path.join(dist, dir)).find((file) => pattern.test(file));
  if (!name) throw new Error(`the build holds no ${pattern} in ${dir}`);
  return `/${dir}/${name}`;
};
const logo = built('assets/src/assests', /^logo\.[0-9a-f]+\.png$/);
const entryScript = built('_expo/static/js/web', /^index-[0-9a-f]+\.js$/);
const app = built('_expo/static/js/web', /^main-[0-9a-f]+\.js$/);
// The first script and the app's chunk draw the home tabs within the start-up second: compiled whole
// while they stream in, off the page's thread, that drawing does not stop to compile each function it
// calls (React's and react-native-web's are in the first script).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
for (const script of [entryScript, app]) {
  const file = path.join(dist, script);
  const code = fs.readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + code);
}
// The start-up page is painted from the HTML, before any script has run, over the app's root.
if (!html.includes('id="tamsora-start"')) {
  const start = startPageHtml(logo);
  html = html
    .replace('</head>', `${start.style}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${start.content}`);
  if (!html.includes('id="tamsora-start"'))
    throw new Error('the exported page has no empty root for the start-up page');
}
// The icon fonts, a few KB each, are the page's own: declared and fetched with it, an icon draws as
// it is built, and no font load makes the page work out its styles again as the app starts.
if (!html.includes('id="tamsora-icon-fonts"')) {
  const fonts = (Object.keys(ICON_FAMILIES) as IconFontName[]).map((font) => ({
    family: ICON_FAMILIES[font],
    file: built('assets/src/assests/fonts', new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`)),
  }));
  const faces = fonts
    .map(({ family, file }) => `@font-face{font-family:"${family}";src:url("${file}");font-display:block}`)
    .join('');
  const preloads = fonts
    .map(({ file }) => `<link rel="preload" href="${file}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  html = html.replace('</head>', `<style id="tamsora-icon-fonts">${faces}</style>${preloads}</head>`);
}
// The app's chunk is fetched and compiled with the page, beside the first script, after the logo in
// the network's order. Run after the first script, it only declares its modules; the first script's
// `import()` of it then finds it in the browser's memory and starts the app.
if (!html.includes(app)) {
  const entry = /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/;
  if (!entry.test(html)) throw new Error("the exported page has no entry script to put the app's chunk after");
  html = html.replace(entry, (tag) => `${tag}<script src="${app}" defer fetchpriority="low"></script>`);
}
// The database's worker starts as the page is read, from a script in the head's top: a new worker
// takes a good part of a second to start on a slow phone, and the app's first run waits for it. The
// server's content policy allows this script by its hash.
if (!html.includes('new Worker(')) {
  const scripts = path.join(dist, '_expo/static/js/web');
  const workers = fs.readdirSync(scripts).filter((file) => /^worker-[0-9a-f]+\.js$/.test(file));
  const worker = `/_expo/static/js/web/${workers[0]}`;
  if (workers.length !== 1 || !fs.readFileSync(path.join(dist, entryScript), 'utf8').includes(`"${worker}"`))
    throw new Error(
      `the first script should make one worker, the database's; the build has ${workers.join(', ') || 'none'}`,
    );
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error('the exported page has no character set to start the database after');
  html = html.replace(charset, `${charset}<script>${earlyWorkerScript(worker)}</script>`);
}
fs.writeFileSync(indexFile, html);

// Last, so the worker's list holds every finished file; then the compressed copies the server sends.
writeServiceWorker(dist);
compressBuild(dist);
