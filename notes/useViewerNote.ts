import { useEffect, useRef, useState, type Dispatch } from 'react';
import type { RouteParams } from '../core/navigation/routeParams';
import type { StudentCardRow } from '../db/rows';
import { mediaPath, recordingOfFile, workingFile } from './mediaNames';
import { buildReturnPoint, holdShownNote, openingFrom, shownNote, takeReturn, type NoteReturn } from './noteReturn';
import { draftOfNote, useNoteDraft, type DraftAction, type NoteDraft } from './useNoteDraft';

export interface ViewerNote {
  note: StudentCardRow | null;
  /** Which list the viewer was opened from. */
  options: string;
  draft: NoteDraft;
  dispatch: Dispatch<DraftAction>;
  /** To call before opening the recorder or a media viewer, so that their return reaches this viewer. */
  opening: () => void;
}

/**
 * The note the viewer shows and its draft: the note it was given, or after a return from the
 * recorder or a media viewer the one shown before, with the recording handed back. A viewer still
 * built under the recorder takes its recording at once.
 */
export function useViewerNote(params: RouteParams['MyNoteViewScreen'], withoutNote: () => void): ViewerNote {
  const [start] = useState(() => {
    const back = takeReturn();
    const given = params.myNoteData || null;
    const note = back ? (shownNote() ?? given) : given;
    if (note) holdShownNote(note);
    const handed = back?.from === 'recode' ? back.recording : null;
    return { note, handed, options: params.options ?? '' };
  });
  const [draft, dispatch] = useNoteDraft(() => draftOfNote(start.note, start.handed));
  const returnPoint = useRef<symbol | null>(null);

  useEffect(() => {
    // Shown without a note (never by the app's own screens): the notes list instead.
    if (!start.note) {
      withoutNote();
      return undefined;
    }
    const { point, close } = buildReturnPoint((back: NoteReturn) => {
      if (back.from === 'recode' && back.recording) dispatch({ type: 'handRecording', recording: back.recording });
    });
    returnPoint.current = point;
    return close;
    // Shown once per build, with the note it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { note: start.note, options: start.options, draft, dispatch, opening: () => openingFrom(returnPoint.current) };
}

/** Where the recording plays from: its working file until a save copies it into the note's folder. */
export function recordingPlace(note: StudentCardRow, draft: NoteDraft, name: string): string {
  return draft.handedRecording !== null && name === draft.handedRecording
    ? workingFile(recordingOfFile(name))
    : mediaPath(note.cardTitle, 'audio', name);
}
