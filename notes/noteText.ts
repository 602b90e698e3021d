/** C0 and C1 control characters and DEL: a NUL would cut the stored text short. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

const LINE_BREAKS = new Set(['\n', '\r', '\t']);

/**
 * A title as it is stored and names its folder: one line, every control character removed, so the
 * row and the folder always agree.
 */
export function cleanTitle(text: string): string {
  return [...text].filter((c) => !isControl(c.charCodeAt(0))).join('');
}

/** A description keeps its line breaks and tabs; every other control character is removed. */
export function cleanDescription(text: string): string {
  return [...text].filter((c) => LINE_BREAKS.has(c) || !isControl(c.charCodeAt(0))).join('');
}
