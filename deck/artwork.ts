/*
 * Draws the app's fixed artwork as SVG text: a logo, an icon of a given size, a background and a
 * chart of memory fading. Each exported function builds a list of markup strings and hands it to
 * `svgDocument`, which wraps them in the root element. Later strings paint over earlier ones, so
 * backgrounds come first. The logo and the icon share one emblem and one gradient, while the chart
 * computes its curves from a decay formula.
 */
import { svgDocument } from './cardPicture';
import { round, svgText } from './text';

const TEAL = '#0E7C86';
const DEEP = '#0B4F6C';

/** Two stacked cards, the front one bearing a medical cross; drawn in a 512 box. */
function emblem(): string[] {
  return [
    `<rect x="150" y="118" width="220" height="290" rx="28" fill="#FFFFFF" fill-opacity="0.45" transform="rotate(-12 260 263)"/>`,
    `<rect x="146" y="112" width="220" height="290" rx="28" fill="#FFFFFF"/>`,
    `<path d="M226 182h60v60h60v60h-60v60h-60v-60h-60v-60h60z" fill="#E53935"/>`,
    `<rect x="186" y="376" width="140" height="10" rx="5" fill="${TEAL}" fill-opacity="0.5"/>`,
  ];
}

/**
 * Both users of this gradient fill with `url(#g)`, so the id here and those references have to
 * change together.
 */
const tealGradient = [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
  `<stop offset="0" stop-color="#14A3A8"/><stop offset="1" stop-color="${DEEP}"/>`,
  '</linearGradient></defs>',
];

/** The app logo: the emblem on a round teal badge, transparent around it. */
export function logoSvg(): string {
  return svgDocument(512, 512, [...tealGradient, '<circle cx="256" cy="256" r="248" fill="url(#g)"/>', ...emblem()]);
}

/** Home-screen icon: full-bleed, the emblem inside the safe zone of masked icons. */
export function iconSvg(size: number): string {
  // The emblem is drawn for a 512 box, so it is scaled to 80% of the icon and moved in by 10% on
  // each axis. At size 192 the scale is 0.375 * 0.8 = 0.3: the box becomes 153.6 wide and sits
  // between 19.2 and 172.8.
  const scale = size / 512;
  return svgDocument(size, size, [
    ...tealGradient,
    `<rect width="${size}" height="${size}" fill="url(#g)"/>`,
    `<g transform="translate(${round(size * 0.1)} ${round(size * 0.1)}) scale(${round(scale * 0.8)})">`,
    ...emblem(),
    '</g>',
  ]);
}

/** Calm full-screen background of the account screens. */
export function backgroundSvg(): string {
  const w = 720;
  const h = 1280;
  return svgDocument(w, h, [
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${DEEP}"/><stop offset="0.6" stop-color="${TEAL}"/><stop offset="1" stop-color="#4DB6AC"/>`,
    '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    '<circle cx="620" cy="180" r="260" fill="#FFFFFF" fill-opacity="0.06"/>',
    '<circle cx="80" cy="1100" r="340" fill="#FFFFFF" fill-opacity="0.05"/>',
    '<circle cx="140" cy="420" r="120" fill="#FFFFFF" fill-opacity="0.04"/>',
    '<path d="M0 930 C 200 860, 420 1010, 720 900 L720 1280 L0 1280 Z" fill="#FFFFFF" fill-opacity="0.06"/>',
  ]);
}

/** Retention after learning: each revision restores it and slows the next decline. */
export function forgettingCurveSvg(): string {
  const w = 880;
  const h = 500;
  const left = 110;
  const right = 850;
  const top = 60;
  const bottom = 410;
  const days = 30;
  // Maps days 0 to 30 onto the plot's width: day 15 lands at 110 + 740 * 15 / 30 = 480.
  const x = (day: number): number => left + ((right - left) * day) / days;
  // SVG's y grows downwards, so the percentage is subtracted from the bottom edge: 100% is at 60,
  // 50% at 235 and 0% at 410.
  const y = (percent: number): number => bottom - ((bottom - top) * percent) / 100;
  const path = (points: [number, number][]): string =>
    points.map(([d, p], i) => `${i ? 'L' : 'M'}${round(x(d))} ${round(y(p))}`).join(' ');
  // Samples an exponential fall from 100% towards `floor`. After `strength` days about 37% of the
  // distance to the floor is left, so a larger strength means a flatter curve.
  const decay = (from: number, to: number, strength: number, floor: number): [number, number][] => {
    const points: [number, number][] = [];
    // Sixty steps give 61 points, both ends included, so a stretch reaches exactly the day on
    // which the next one starts.
    for (let step = 0; step <= 60; step++) {
      const d = from + ((to - from) * step) / 60;
      points.push([d, floor + (100 - floor) * Math.exp(-(d - from) / strength)]);
    }
    return points;
  };
  // Day 0 is the learning itself; the red dots further down leave it out with `slice(1)`.
  const revisions = [0, 1, 3, 7, 16];
  const revised: [number, number][] = [];
  revisions.forEach((start, i) => {
    // The last stretch has no following revision and runs to the end of the chart.
    const end = revisions[i + 1] ?? days;
    // Strength grows 2.6 times and the floor rises 12 points with each revision: 1.2 days and 20%
    // at first, 3.12 days and 32% after day 1. Neighbouring stretches share a day, so joining them
    // draws the upright jump back to 100%.
    revised.push(...decay(start, end, 1.2 * 2.6 ** i, 20 + 12 * i));
  });
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#FFFFFF"/>`];
  for (const p of [0, 25, 50, 75, 100]) {
    parts.push(`<rect x="${left}" y="${round(y(p))}" width="${right - left}" height="1" fill="#E3E7EB"/>`);
    parts.push(svgText(`${p}%`, left - 14, y(p) + 8, { size: 20, fill: '#4A5560', anchor: 'end' }));
  }
  for (let d = 0; d <= days; d += 5) {
    parts.push(svgText(String(d), x(d), bottom + 30, { size: 20, fill: '#4A5560', anchor: 'middle' }));
  }
  // The axes and curves follow the grid so that they cover it. The dashed curve keeps the first
  // strength of 1.2 throughout and sinks towards 10%.
  parts.push(
    `<rect x="${left}" y="${top}" width="2" height="${bottom - top}" fill="#1F2933"/>`,
    `<rect x="${left}" y="${bottom}" width="${right - left}" height="2" fill="#1F2933"/>`,
    `<path d="${path(decay(0, days, 1.2, 10))}" fill="none" stroke="#9AA5B1" stroke-width="4" stroke-dasharray="12 9"/>`,
    `<path d="${path(revised)}" fill="none" stroke="${TEAL}" stroke-width="5" stroke-linejoin="round"/>`,
    ...revisions.slice(1).map((d) => `<circle cx="${round(x(d))}" cy="${round(y(100))}" r="7" fill="#E53935"/>`),
    svgText('Days since learning', (left + right) / 2, h - 22, {
      size: 24,
      bold: true,
      fill: '#1F2933',
      anchor: 'middle',
    }),
    `<g transform="translate(34 ${(top + bottom) / 2}) rotate(-90)">`,
    svgText('Retention', 0, 0, { size: 24, bold: true, fill: '#1F2933', anchor: 'middle' }),
    '</g>',
    svgText('The forgetting curve', left, 38, { size: 26, bold: true, fill: '#1F2933' }),
    `<rect x="520" y="214" width="36" height="5" fill="${TEAL}"/>`,
    svgText('with revision', 566, 224, { size: 20, fill: '#1F2933' }),
    `<rect x="520" y="246" width="36" height="4" fill="#9AA5B1"/>`,
    svgText('without revision', 566, 256, { size: 20, fill: '#1F2933' }),
    `<circle cx="538" cy="282" r="7" fill="#E53935"/>`,
    svgText('revision', 566, 290, { size: 20, fill: '#1F2933' }),
  );
  return svgDocument(w, h, parts);
}
