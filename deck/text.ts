import { cardFonts } from './font';

export interface TextStyle {
  size: number;
  bold?: boolean;
}

export function textWidth(text: string, style: TextStyle): number {
  const fonts = cardFonts();
  return (style.bold ? fonts.bold : fonts.regular).width(text, style.size);
}

/**
 * Breaks a text into lines no wider than `width` by the font's own advance
 * widths; a word wider than a line is cut between letters.
 */
export function wrap(text: string, style: TextStyle, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (textWidth(joined, style) <= width) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (textWidth(rest, style) > width) {
      let cut = 1;
      while (cut < rest.length && textWidth(rest.slice(0, cut + 1), style) <= width) cut++;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  if (line) lines.push(line);
  return lines;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** One line of SVG text; x is the left edge, or the right edge with anchor 'end'. */
export function svgText(
  text: string,
  x: number,
  baseline: number,
  style: TextStyle & { fill: string; anchor?: 'start' | 'middle' | 'end' },
): string {
  const anchor = style.anchor && style.anchor !== 'start' ? ` text-anchor="${style.anchor}"` : '';
  const weight = style.bold ? ' font-weight="bold"' : '';
  return `<text x="${round(x)}" y="${round(baseline)}" font-size="${style.size}"${weight}${anchor} fill="${style.fill}">${escapeXml(text)}</text>`;
}

export const round = (n: number): number => Math.round(n * 100) / 100;
