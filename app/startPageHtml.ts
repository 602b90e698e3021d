import { DOTS_LOOK, dotDelay } from '../components/dotsLook';
import { PAGE_START_ID as PAGE_ID } from '../platform/pageStart';
import { START_LOOK } from './startLook';

/**
 * The start-up page as the page's own HTML: the style for its head and the content that goes over the
 * app's root. The browser paints it as soon as the page and the logo are in, before the first script
 * has run; it stays until the app draws the same page in the same place beneath it.
 */
export function startPageHtml(logo: string): { style: string; content: string } {
  const { logoSize, logoTop, dotSize } = START_LOOK;
  const top = `calc(100% * ${logoTop.toFixed(6)})`;
  const stops = Object.entries(DOTS_LOOK.pulse)
    .map(([stop, opacity]) => `${stop}{opacity:${opacity}}`)
    .join('');
  // The app's style sheet takes the body's margin away as it starts: so does the copy, from the start.
  const style =
    `body{margin:0}#${PAGE_ID}{position:fixed;top:0;right:0;bottom:0;left:0;background:#fff}` +
    `#${PAGE_ID} img{position:absolute;top:${top};left:calc(50% - ${logoSize / 2}px);` +
    `width:${logoSize}px;height:${logoSize}px;object-fit:cover}` +
    `#${PAGE_ID} div{position:absolute;left:0;right:0;top:calc(${top} + ${logoSize + DOTS_LOOK.gapAbove}px);` +
    `display:flex;justify-content:center}` +
    `#${PAGE_ID} span{width:${dotSize}px;height:${dotSize}px;border-radius:${dotSize / 2}px;margin:0 ${dotSize / 2}px;` +
    `background:${DOTS_LOOK.color};opacity:${DOTS_LOOK.pulse['0%']};` +
    `animation:${PAGE_ID}-pulse ${DOTS_LOOK.cycleMs}ms linear infinite backwards}` +
    `@keyframes ${PAGE_ID}-pulse{${stops}}`;
  const dots = [0, 1, 2].map((i) => `<span style="animation-delay:${dotDelay(i)}"></span>`).join('');
  const content =
    `<div id="${PAGE_ID}">` +
    `<img data-testid="start-logo" src="${logo}" alt="Tamsora logo" fetchpriority="high">` +
    `<div role="progressbar" aria-label="Loading">${dots}</div>` +
    `</div>`;
  return { style: `<style id="${PAGE_ID}-style">${style}</style>`, content };
}
