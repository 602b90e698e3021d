import { useReducer, type Dispatch } from 'react';
import type { StudentCardRow } from '../db/rows';
import { NO_RECORDING } from './mediaNames';
import { getNoteMedia } from './mediaStorage';
import { cleanDescription, cleanTitle } from './noteText';

/** A picture or video of the note: its stored name, where it is read from, and whether it is new. */
export interface DraftItem {
  name: string;
  path: string;
  isNew: boolean;
}

export type DraftKind = 'image' | 'video';

/** A note as the student is writing it, in the create screen or the viewer. */
export interface NoteDraft {
  title: string;
  description: string;
  pictures: DraftItem[];
  videos: DraftItem[];
  /** The recording's file name "R<n>.3gp", or null for none. */
  recording: string | null;
  /** The recording the recorder handed back since the last save: it still lies in its working file. */
  handedRecording: string | null;
  /** The viewer's edit mode. */
  editing: boolean;
  /** The create screen's changed mark: the back key then asks before leaving. */
  changed: boolean;
}

export type DraftAction =
  | { type: 'title'; text: string }
  | { type: 'description'; text: string }
  /** A picked item; `name` chooses its name against the names the list holds when it arrives. */
  | { type: 'pick'; kind: DraftKind; path: string; name: (taken: (name: string) => boolean) => string }
  | { type: 'remove'; kind: DraftKind; item: DraftItem }
  | { type: 'removeRecording' }
  | { type: 'handRecording'; recording: string }
  | { type: 'edit' }
  | { type: 'stopEditing' }
  /** A save went through: the lists as stored, nothing new, nothing handed back. */
  | { type: 'saved'; pictures: DraftItem[]; videos: DraftItem[]; recording: string | null };

const listOf = (kind: DraftKind) => (kind === 'image' ? 'pictures' : 'videos');

export function noteDraftReducer(draft: NoteDraft, action: DraftAction): NoteDraft {
  switch (action.type) {
    case 'title':
      return { ...draft, title: cleanTitle(action.text), editing: true, changed: true };
    case 'description':
      // The create screen asks before leaving only for a title or media, not for a description.
      return { ...draft, description: cleanDescription(action.text), editing: true };
    case 'pick': {
      const list = draft[listOf(action.kind)];
      const name = action.name((n) => list.some((item) => item.name === n));
      return {
        ...draft,
        [listOf(action.kind)]: [...list, { name, path: action.path, isNew: true }],
        editing: true,
        changed: true,
      };
    }
    case 'remove':
      return {
        ...draft,
        [listOf(action.kind)]: draft[listOf(action.kind)].filter((item) => item !== action.item),
        editing: true,
      };
    case 'removeRecording':
      return { ...draft, recording: null, editing: true };
    case 'handRecording':
      return { ...draft, recording: action.recording, handedRecording: action.recording, editing: true };
    case 'edit':
      return { ...draft, editing: true };
    case 'stopEditing':
      return { ...draft, editing: false };
    case 'saved':
      return {
        ...draft,
        pictures: action.pictures,
        videos: action.videos,
        recording: action.recording,
        handedRecording: null,
      };
  }
}

export const EMPTY_DRAFT: NoteDraft = {
  title: '',
  description: '',
  pictures: [],
  videos: [],
  recording: null,
  handedRecording: null,
  editing: false,
  changed: false,
};

/** The viewer's draft of a stored note, with the recording the recorder handed back, if any. */
export function draftOfNote(note: StudentCardRow | null, handed: string | null): NoteDraft {
  if (!note) return EMPTY_DRAFT;
  const media = getNoteMedia(note);
  const stored = (names: string[], paths: string[]) => names.map((name, i) => ({ name, path: paths[i], isNew: false }));
  const recording = handed ?? note.cardAudioPath;
  return {
    ...EMPTY_DRAFT,
    title: note.cardTitle ?? '',
    description: note.cardDesc ?? '',
    pictures: stored(media.imageNames, media.imagePaths),
    videos: stored(media.videoNames, media.videoPaths),
    recording: recording && recording !== NO_RECORDING ? recording : null,
    handedRecording: handed,
    editing: handed !== null,
  };
}

export function useNoteDraft(initial: () => NoteDraft): [NoteDraft, Dispatch<DraftAction>] {
  return useReducer(noteDraftReducer, undefined, initial);
}
