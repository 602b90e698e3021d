import type { StudentCardRow } from '../db/rows';

/**
 * The note viewer's record of the note on show, and the returns of the recorder and the media
 * viewers. A return reaches the viewer that opened them with the same note: a viewer still built
 * under the recorder (a stack route) gets the recording at once; otherwise the return waits for
 * the viewer the navigation builds afresh, which shows the held note (also when the picture viewer
 * was shown in a side-menu navigator pushed above a stack viewer).
 */
export type NoteReturn = { from: 'image' | 'video' } | { from: 'recode'; recording: string | null };

type Deliver = (back: NoteReturn) => void;

let shown: StudentCardRow | null = null;
let pending: NoteReturn | null = null;
const built = new Map<symbol, Deliver>();
let opener: symbol | null = null;

export function holdShownNote(note: StudentCardRow): void {
  shown = note;
}

export function shownNote(): StudentCardRow | null {
  return shown;
}

/** Brings the note record up to date with what was stored, so a later showing shows it as stored. */
export function recordStored(note: StudentCardRow, values: Partial<StudentCardRow>): void {
  Object.assign(note, values);
}

/** A built viewer that can take a return while it stays built; undo on closing. */
export function buildReturnPoint(deliver: Deliver): { point: symbol; close: () => void } {
  const point = Symbol('note viewer');
  built.set(point, deliver);
  return {
    point,
    close: () => {
      built.delete(point);
      if (opener === point) opener = null;
    },
  };
}

/** The viewer at `point` opens the recorder or a media viewer. */
export function openingFrom(point: symbol | null): void {
  opener = point;
}

export function announceReturn(back: NoteReturn): void {
  const deliver = back.from === 'recode' && opener ? built.get(opener) : undefined;
  opener = null;
  if (deliver) deliver(back);
  else pending = back;
}

/** The return waiting for a viewer built afresh, once. */
export function takeReturn(): NoteReturn | null {
  const back = pending;
  pending = null;
  return back;
}

export function resetNoteReturnForTests(): void {
  shown = null;
  pending = null;
  opener = null;
  built.clear();
}
