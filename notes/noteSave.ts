import { useCallback, useRef } from 'react';
import { startDate } from '../core/startDate';
import { TEXTS } from '../core/texts';
import { showBanner } from '../components/banner';
import { db } from '../db/database';
import type { StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { joinNames, mediaPath, NO_RECORDING, pictureName, recordingOfFile, videoName } from './mediaNames';
import { copyNoteFolder, saveAddedMedia, saveNoteMedia, settleNewNames } from './mediaStorage';
import { recordStored } from './noteReturn';
import { cleanDescription, cleanTitle } from './noteText';
import { NOTE_TEXTS } from './texts';
import type { DraftItem, DraftKind, NoteDraft } from './useNoteDraft';

/**
 * How a save ended: stored (with the lists as stored), refused with a danger banner (the note is
 * kept as it is on the screen), or not written by the database (nothing is shown).
 */
export type SaveOutcome<T> = { kind: 'saved'; saved: T } | { kind: 'refused' } | { kind: 'unwritten' };

/** Why the note cannot be saved as it stands; the create screen also asks for a category. */
export function saveRefusal(draft: NoteDraft, category?: string | null): string | null {
  if (category !== undefined && !category) return NOTE_TEXTS.categoryEmpty;
  if (cleanTitle(draft.title) === '') return NOTE_TEXTS.titleEmpty;
  return null;
}

/**
 * Runs the screen's saves one at a time. A save waits for its copies; a second press meanwhile
 * would copy and write the same items again, or make the note twice. A refused save shows why.
 */
export function useSaveGuard(): <T>(refusal: string | null, save: () => Promise<T>) => Promise<T | null> {
  const saving = useRef(false);
  return useCallback(async <T>(refusal: string | null, save: () => Promise<T>) => {
    if (refusal) {
      showBanner(refusal, 'danger');
      return null;
    }
    if (saving.current) return null;
    saving.current = true;
    try {
      return await save();
    } finally {
      saving.current = false;
    }
  }, []);
}

const FORMS = { image: pictureName, video: videoName };

/**
 * Names for the new items that repeat nothing the note keeps or its folders hold; stored items keep
 * theirs. The items come back in the draft's order.
 */
async function settleNames(kind: DraftKind, folders: string[], items: DraftItem[]): Promise<DraftItem[]> {
  const kept = items.filter((item) => !item.isNew).map((item) => item.name);
  const fresh = await settleNewNames(
    kind,
    folders,
    kept,
    items.filter((item) => item.isNew),
    FORMS[kind],
  );
  let at = 0;
  return items.map((item) => (item.isNew ? { ...fresh[at++], isNew: true } : item));
}

const namesOf = (items: DraftItem[]) => joinNames(items.map((item) => item.name));

/**
 * Inserts a new note. The row is written only once its folder holds every medium, and not at all
 * when the student discarded the note while its media were being copied (`discarded`).
 */
export async function createNote(
  draft: NoteDraft,
  category: string | null,
  discarded: () => boolean = () => false,
): Promise<SaveOutcome<null>> {
  const { recording } = draft;
  const title = cleanTitle(draft.title);
  const description = cleanDescription(draft.description);
  const pictures = await settleNames('image', [title], draft.pictures);
  const videos = await settleNames('video', [title], draft.videos);
  // The picked files do not survive a reload, so a row written before them could name files that
  // never arrive.
  const media = await saveNoteMedia(title, description, pictures, videos, recording && recordingOfFile(recording));
  if (!media) {
    showBanner(NOTE_TEXTS.mediaNotStored, 'danger');
    return { kind: 'refused' };
  }
  if (discarded()) return { kind: 'unwritten' };
  const values = [
    title,
    description,
    namesOf(pictures),
    namesOf(videos),
    media.recording ?? NO_RECORDING,
    0,
    0,
    category,
    startDate(),
    0,
  ];
  const result = await db.executeSql(SQL.insertNote, values);
  if (!result || result.rowsAffected <= 0) return { kind: 'unwritten' };
  showBanner(NOTE_TEXTS.created, 'success');
  return { kind: 'saved', saved: null };
}

export interface StoredLists {
  pictures: DraftItem[];
  videos: DraftItem[];
  recording: string | null;
}

/**
 * Stores the viewer's changes to `note` and brings the note record up to date with them. The row
 * names a new title or new media only once the folder holds them: a reload in between would show
 * a note without its media.
 */
export async function updateNote(note: StudentCardRow, draft: NoteDraft): Promise<SaveOutcome<StoredLists>> {
  const { recording, handedRecording } = draft;
  const title = cleanTitle(draft.title);
  const description = cleanDescription(draft.description);
  const oldTitle = note.cardTitle;
  const handed = handedRecording !== null && handedRecording === recording ? recording : null;
  const storedNames = (items: DraftItem[]) => items.filter((item) => !item.isNew).map((item) => item.name);
  const renames =
    title === oldTitle
      ? null
      : await copyNoteFolder(oldTitle, title, {
          image: storedNames(draft.pictures),
          video: storedNames(draft.videos),
          audio: recording && recording !== handed ? [recording] : [],
        });
  if (title !== oldTitle && !renames) {
    showBanner(NOTE_TEXTS.retitleFailed, 'danger');
    return { kind: 'refused' };
  }
  // A stored file whose name was taken in the new folder lies there under its new name.
  const renamed = (kind: 'image' | 'video') => (item: DraftItem) =>
    item.isNew ? item : { ...item, name: renames?.[kind].get(item.name) ?? item.name };
  const folders = title === oldTitle ? [title] : [title, oldTitle];
  const pictures = await settleNames('image', folders, draft.pictures.map(renamed('image')));
  const videos = await settleNames('video', folders, draft.videos.map(renamed('video')));
  const isNew = (item: DraftItem) => item.isNew;
  const media = await saveAddedMedia(title, pictures.filter(isNew), videos.filter(isNew), handed);
  if (!media) {
    showBanner(NOTE_TEXTS.mediaNotStored, 'danger');
    return { kind: 'refused' };
  }
  // A handed-back recording lies under the name its copy took, a stored one under its new name.
  const storedRecording = handed ? media.recording : recording && (renames?.audio.get(recording) ?? recording);
  const values = {
    cardAudioPath: storedRecording ?? NO_RECORDING,
    cardVideoPath: namesOf(videos),
    cardImgPath: namesOf(pictures),
    cardDesc: description,
    cardTitle: title,
  };
  const result = await db.executeSql(SQL.updateNote, [
    values.cardAudioPath,
    values.cardVideoPath,
    values.cardImgPath,
    values.cardDesc,
    values.cardTitle,
    note.cardID,
  ]);
  if (!result || result.rowsAffected <= 0) return { kind: 'unwritten' };
  showBanner(TEXTS.updated, 'success');
  recordStored(note, values);
  const asStored = (kind: DraftKind) => (item: DraftItem) => ({
    name: item.name,
    path: mediaPath(title, kind, item.name),
    isNew: false,
  });
  return {
    kind: 'saved',
    saved: {
      pictures: pictures.map(asStored('image')),
      videos: videos.map(asStored('video')),
      recording: storedRecording,
    },
  };
}
