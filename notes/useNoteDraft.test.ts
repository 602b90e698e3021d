/*
 * Checks the note draft as plain data, with no component rendered. The first group feeds single
 * actions to the reducer and compares the draft that comes back; the second builds a draft from a
 * stored row plus an optional handed-back recording. The fixtures at the top are shared by the
 * tests, so a changed name or path there shifts expectations in both groups.
 */
import type { StudentCardRow } from '../db/rows';
import { draftOfNote, EMPTY_DRAFT, noteDraftReducer, type DraftAction, type NoteDraft } from './useNoteDraft';

const stored = { name: '5.jpg', path: 'file:///storage/emulated/0/Brindlemoor/Heart/image/5.jpg', isNew: false };
const clip = { name: 'V3.mp4', path: 'blob:clip', isNew: true };
const draft: NoteDraft = { ...EMPTY_DRAFT, title: 'Heart', pictures: [stored], videos: [clip], recording: 'R7.3gp' };

describe('the note draft', () => {
  it.each<[string, DraftAction, Partial<NoteDraft>]>([
    ['typing the title marks both', { type: 'title', text: 'Lung' }, { title: 'Lung', editing: true, changed: true }],
    // The create screen leaves without asking after a description only.
    ['typing the description edits only', { type: 'description', text: 'd' }, { description: 'd', editing: true }],
    ['removing a video', { type: 'remove', kind: 'video', item: clip }, { videos: [], editing: true }],
    ['removing the recording', { type: 'removeRecording' }, { recording: null, editing: true }],
    [
      'a handed-back recording',
      { type: 'handRecording', recording: 'R9.3gp' },
      { recording: 'R9.3gp', handedRecording: 'R9.3gp', editing: true },
    ],
    ['the edit control', { type: 'edit' }, { editing: true }],
  ])('%s', (_, action, change) => {
    // The whole draft is compared, so a field missing from a row's change must keep its old value;
    // removing a video, for instance, must leave `changed` alone.
    expect(noteDraftReducer(draft, action)).toEqual({ ...draft, ...change });
  });

  it('names a pick against the list it joins, and marks it new', () => {
    const next = noteDraftReducer(draft, {
      type: 'pick',
      kind: 'image',
      path: 'blob:pic',
      // The draft already holds 5.jpg among its pictures, so `taken` answers true and 6.jpg
      // results; a check against the videos would give 5.jpg.
      name: (taken) => (taken('5.jpg') ? '6.jpg' : '5.jpg'),
    });
    expect(next).toMatchObject({ changed: true, editing: true });
    expect(next.pictures).toEqual([stored, { name: '6.jpg', path: 'blob:pic', isNew: true }]);
  });

  it('removes exactly the item asked for when two share a name', () => {
    // A copy with equal fields but its own identity, so removal by name or path would drop both.
    const twin = { ...stored };
    const next = noteDraftReducer(
      { ...draft, pictures: [stored, twin] },
      { type: 'remove', kind: 'image', item: twin },
    );
    expect(next.pictures).toEqual([stored]);
    // toEqual cannot tell the twins apart; toBe proves the survivor is the original object.
    expect(next.pictures[0]).toBe(stored);
  });

  it('a save keeps the lists and the recording as stored and forgets the handed-back recording', () => {
    const handed = { ...draft, recording: 'R7.3gp', handedRecording: 'R7.3gp', editing: true };
    // The recording differs from the draft's R7.3gp to show that the action's value wins.
    const saved = noteDraftReducer(handed, { type: 'saved', pictures: [stored], videos: [], recording: 'R9.3gp' });
    expect(saved).toEqual({ ...handed, videos: [], recording: 'R9.3gp', handedRecording: null });
  });
});

describe('the draft of a stored note', () => {
  // The audio name 'undefined.3gp' must be read as no recording, as the first row below expects.
  const note = {
    cardTitle: 'Heart',
    cardDesc: 'Beats.',
    cardImgPath: '5.jpg',
    cardVideoPath: '',
    cardAudioPath: 'undefined.3gp',
  } as StudentCardRow;

  it.each<[string, Partial<StudentCardRow>, string | null, Partial<NoteDraft>]>([
    ['no recording', {}, null, { recording: null, handedRecording: null, editing: false }],
    ['a stored recording', { cardAudioPath: 'R7.3gp' }, null, { recording: 'R7.3gp', editing: false }],
    ['a handed-back recording', { cardAudioPath: 'R7.3gp' }, 'R9.3gp', { recording: 'R9.3gp', editing: true }],
  ])('%s', (_, values, handed, expected) => {
    expect(draftOfNote({ ...note, ...values }, handed)).toMatchObject({
      title: 'Heart',
      description: 'Beats.',
      pictures: [{ name: '5.jpg', path: stored.path, isNew: false }],
      videos: [],
      ...expected,
    });
  });

  it('is empty without a note', () => {
    expect(draftOfNote(null, null)).toEqual(EMPTY_DRAFT);
  });
});
