import type { StudentCardRow } from '../db/rows';

/**
 * The note viewer's record of the note on show, and the return a recorder or media viewer
 * announces just before it navigates back. A return lands on the viewer that was shown last with
 * the same note, wherever the navigators put it (a side-menu route, or the stack route under a
 * side-menu navigator pushed for the picture viewer).
 */
export type NoteReturn = { from: 'image' | 'video' } | { from: 'recode'; recording: string | null };

let shown: StudentCardRow | null = null;
let pending: NoteReturn | null = null;

export function holdShownNote(note: StudentCardRow): void {
  shown = note;
}

export function shownNote(): StudentCardRow | null {
  return shown;
}

export function announceReturn(back: NoteReturn): void {
  pending = back;
}

/** The announced return, once. */
export function takeReturn(): NoteReturn | null {
  const back = pending;
  pending = null;
  return back;
}

export function resetNoteReturnForTests(): void {
  shown = null;
  pending = null;
}
