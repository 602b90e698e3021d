import fs from 'node:fs';
import path from 'node:path';

/**
 * The floor under the viewer's swipes: a bare page, no framework, that pages through the same
 * pictures the way the viewer does and no cheaper: a strip moved under the finger by its transform,
 * a 220 ms slide run by the browser, the card's label changed at the lift and the new neighbour
 * drawn once the slide is over. Whatever frames it misses are the browser's and the machine's, not
 * the app's.
 */
export function pagerFloorPage(pictures: string[]): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; overflow: hidden; }
  #bar { height: 56px; display: flex; align-items: center; justify-content: center; }
  #pager { position: absolute; top: 56px; left: 0; right: 0; bottom: 0; overflow: hidden; touch-action: none; background: white; }
  #strip { position: absolute; top: 0; bottom: 0; left: 0; will-change: transform; }
  .page { position: absolute; top: 0; height: 100%; overflow: hidden; will-change: transform; }
  .page img { display: block; width: 100%; height: 100%; object-fit: contain; }
</style></head>
<body><div id="bar"></div><div id="pager" data-testid="CardPager"><div id="strip"></div></div>
<script>
  const pictures = ${JSON.stringify(pictures)};
  const count = pictures.length;
  const width = innerWidth;
  const frame = document.getElementById('pager');
  const strip = document.getElementById('strip');
  const bar = document.getElementById('bar');
  strip.style.width = count * width + 'px';
  let shown = count - 1;
  let drawnAround = shown;
  const pages = new Map();
  const place = (x) => 'translateX(' + x + 'px)';
  function draw() {
    const wanted = new Set([shown]);
    for (let i = Math.max(0, drawnAround - 1); i <= Math.min(count - 1, drawnAround + 1); i += 1) wanted.add(i);
    for (const [i, page] of pages) if (!wanted.has(i)) { page.remove(); pages.delete(i); }
    for (const i of wanted) {
      if (pages.has(i)) continue;
      const page = document.createElement('div');
      page.className = 'page';
      page.style.left = i * width + 'px';
      page.style.width = width + 'px';
      const img = document.createElement('img');
      img.decoding = 'async';
      img.src = pictures[i];
      page.appendChild(img);
      strip.appendChild(page);
      pages.set(i, page);
    }
  }
  function label() {
    frame.setAttribute('aria-label', 'Card ' + (shown + 1) + ' of ' + count);
    bar.textContent = 'Card ' + (shown + 1);
  }
  strip.style.transform = place(-shown * width);
  draw();
  label();
  let from = 0;
  let active = false;
  let samples = [];
  let neighbours;
  function move(e) {
    const dx = e.clientX - from;
    samples.push({ dx, t: e.timeStamp });
    while (samples.length > 2 && samples[0].t < e.timeStamp - 100) samples.shift();
    if (!active && Math.abs(dx) > 10) active = true;
    if (active) strip.style.transform = place(-shown * width + dx);
  }
  function up(e) {
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    if (!active) return;
    const dx = e.clientX - from;
    const first = samples[0];
    const seconds = (e.timeStamp - first.t) / 1000;
    const vx = seconds > 0 ? (dx - first.dx) / seconds : 0;
    let next = shown;
    if (dx < -width * 0.2 || vx < -500) next = shown + 1;
    else if (dx > width * 0.2 || vx > 500) next = shown - 1;
    next = Math.max(0, Math.min(count - 1, next));
    const start = place(-shown * width + dx);
    const end = place(-next * width);
    strip.style.transform = end;
    strip.animate([{ transform: start }, { transform: end }], { duration: 220, easing: 'cubic-bezier(0.45, 0, 0.55, 1)' });
    if (next !== shown) {
      shown = next;
      label();
      neighbours = setTimeout(() => { drawnAround = shown; draw(); }, 220);
    }
  }
  frame.addEventListener('pointerdown', (e) => {
    clearTimeout(neighbours);
    drawnAround = shown;
    draw();
    from = e.clientX;
    active = false;
    samples = [{ dx: 0, t: e.timeStamp }];
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
  });
</script></body></html>`;
}

/** The deck's full pictures in a build, in card order, as the app's server serves them. */
export function deckPictures(appDir: string): string[] {
  const dir = path.join(appDir, 'assets/src/card/full');
  const number = (name: string) => Number(/^Slide(\d+)\./.exec(name)?.[1] ?? NaN);
  return fs
    .readdirSync(dir)
    .filter((name) => Number.isFinite(number(name)))
    .sort((a, b) => number(a) - number(b))
    .map((name) => `/assets/src/card/full/${name}`);
}
