import { useEffect, useState, type Dispatch } from 'react';
import type { RouteParams } from '../core/navigation/routeParams';
import { recordingFile } from './mediaNames';
import { EMPTY_DRAFT, useNoteDraft, type DraftAction, type NoteDraft } from './useNoteDraft';

type HeldMedia = Pick<NoteDraft, 'pictures' | 'videos' | 'recording'>;

/** The unsaved note's media, held outside the screen so that they survive the trip to the recorder. */
const unsaved: HeldMedia = { pictures: [], videos: [], recording: null };

/** The unsaved note is dropped (Discard) or saved: the next new note starts empty. */
export function emptyUnsaved(): void {
  Object.assign(unsaved, { pictures: [], videos: [], recording: null });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A fresh note, or after a visit to the recorder the note as it was, with the recording handed back. */
function startOf(params: RouteParams['NoteScreen']): { draft: NoteDraft; category: string | null } {
  const fromRecorder = params.type === 'recode';
  const handed = textOf(params.fileName);
  if (!fromRecorder) emptyUnsaved();
  // A visit to the recorder that recorded nothing keeps the recording the note had.
  else if (handed !== '') unsaved.recording = recordingFile(handed);
  return {
    draft: {
      ...EMPTY_DRAFT,
      ...unsaved,
      title: fromRecorder ? textOf(params.title) : '',
      description: fromRecorder ? textOf(params.description) : '',
    },
    category: fromRecorder ? params.pickerValue || null : null,
  };
}

/** The create screen's draft and category, kept across its visits to the recorder. */
export function useUnsavedNote(params: RouteParams['NoteScreen']): {
  draft: NoteDraft;
  dispatch: Dispatch<DraftAction>;
  category: string | null;
  setCategory: (name: string) => void;
} {
  const [start] = useState(() => startOf(params));
  const [draft, dispatch] = useNoteDraft(() => start.draft);
  const [category, setCategory] = useState(start.category);
  const { pictures, videos, recording } = draft;

  useEffect(() => {
    Object.assign(unsaved, { pictures, videos, recording });
  }, [pictures, videos, recording]);

  return { draft, dispatch, category, setCategory };
}
