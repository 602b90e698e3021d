/*
 * Shows one note and lets the student edit a draft of it. The stored note and the draft come from
 * one hook, and edits go through `dispatch`, so nothing reaches the database until a save. A save
 * is checked, written, and then reported back to the draft. Leaving for a media screen first asks
 * to save if that kind of medium has unsaved items, since those viewers read stored files.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { useConfirmDialog } from '../components/ConfirmDialog';
import { ScreenHeader } from '../components/ScreenHeader';
import { AddMediaButton } from './AddMediaButton';
import { MediaList } from './MediaList';
import { DescriptionInput, TitleInput } from './NoteFields';
import { saveRefusal, updateNote, useSaveGuard } from './noteSave';
import { NoteViewerBar } from './NoteViewerBar';
import { pickInto } from './pickMedia';
import { NOTE_BUTTONS, NOTE_TEXTS } from './texts';
import { useNoteMarks } from './useNoteMarks';
import { recordingPlace, useViewerNote } from './useViewerNote';

/** The note viewer and editor. */
export function MyNoteViewScreen() {
  const navigation = useAppNavigation();
  // The index is a tab of the Note screen: 0 all notes, 1 flagged notes, 2 reminders.
  const leaveTo = (index: number) => navigation.navigate('Note', { index });
  const shown = useViewerNote(useRouteParams('MyNoteViewScreen'), () => leaveTo(0));
  const { note, draft, dispatch } = shown;
  const marks = useNoteMarks(note, navigation);
  const guard = useSaveGuard();
  const { ask, confirm, dialog } = useConfirmDialog();

  // Writes the draft as it was in the render that created this function. Only a 'saved' outcome
  // navigates or updates the draft; the outcome may also be undefined, and then nothing more
  // happens.
  const save = async (leave: boolean) => {
    if (!note) return;
    const outcome = await guard(saveRefusal(draft), () => updateNote(note, draft));
    // A refused save keeps the changes editable.
    if (outcome?.kind === 'refused') dispatch({ type: 'edit' });
    // Anything but a success stops here, so a refused save never leaves the screen, even when
    // `leave` is true.
    if (outcome?.kind !== 'saved') return;
    if (leave) leaveTo(0);
    dispatch({ type: 'saved', ...outcome.saved });
  };

  // Outside editing, back returns to the tab the note was opened from: 'reminder' gives 2, 'flag'
  // gives 1, anything else 0. While editing, it asks first, and both discarding and a successful
  // update lead to tab 0.
  useBackKey(() => {
    if (!draft.editing) {
      leaveTo(shown.options === 'reminder' ? 2 : shown.options === 'flag' ? 1 : 0);
      return;
    }
    ask(NOTE_TEXTS.saveOrDiscard, [
      { label: NOTE_BUTTONS.cancel },
      { label: NOTE_BUTTONS.discard, onPress: () => leaveTo(0) },
      { label: NOTE_BUTTONS.update, onPress: () => void save(true) },
    ]);
  });

  // Must stay below the hooks: they have to run on every render, including those where there is no
  // note to show.
  if (!note) return <View style={styles.screen} testID="MyNoteViewScreen" />;

  // Editing is switched off before the save has finished, which locks the fields meanwhile; a
  // refusal switches it on again. `save` still uses this render's draft, so the dispatch does not
  // change what is written.
  const stopAndSave = (leave: boolean) => {
    dispatch({ type: 'stopEditing' });
    void save(leave);
  };
  // A new picture or video is not in the folder yet: the media viewers show it only once saved.
  const saveFirst = () => confirm(NOTE_TEXTS.saveOrDiscard, NOTE_BUTTONS.no, NOTE_BUTTONS.yes, () => stopAndSave(true));
  const { recording } = draft;

  return (
    <View style={styles.screen} testID="MyNoteViewScreen">
      <ScreenHeader title={NOTE_TEXTS.viewerHeader} />
      <NoteViewerBar
        editing={draft.editing}
        onEdit={() => dispatch({ type: 'edit' })}
        onSave={() => stopAndSave(false)}
        marks={marks}
        onBell={() => marks.pressBell(draft.title)}
      />
      <ScrollView>
        <Text style={styles.category}>{note.catID}</Text>
        <TitleInput
          value={draft.title}
          editable={draft.editing}
          onChange={(text) => dispatch({ type: 'title', text })}
        />
        <MediaList
          labels="names"
          pictures={draft.pictures}
          videos={draft.videos}
          recording={recording ? { name: recording, place: recordingPlace(note, draft, recording) } : null}
          confirm={confirm}
          onRemove={draft.editing ? dispatch : undefined}
          onPlayVideo={(item) => {
            // One new video is enough to ask, even if the tapped one is already stored: with V1
            // saved and V2 new, tapping V1 asks too. Agreeing saves and leaves for the notes list;
            // it does not go on to play the video.
            if (draft.videos.some((video) => video.isNew)) return saveFirst();
            shown.opening();
            navigation.navigate('VideoScreen', { arrays: item.path });
          }}
          onOpenPicture={(index) => {
            // The whole list is passed to the picture screen, so a new picture anywhere in it
            // would be reachable by swiping.
            if (draft.pictures.some((picture) => picture.isNew)) return saveFirst();
            shown.opening();
            navigation.navigate('ImageScreen', {
              arrays: draft.pictures.map((picture) => picture.path),
              index,
              myNoteData: note,
            });
          }}
        />
        <DescriptionInput
          value={draft.description}
          editable={draft.editing}
          onChange={(text) => dispatch({ type: 'description', text })}
        />
        <View style={styles.space} />
      </ScrollView>
      {draft.editing ? (
        <AddMediaButton
          onImage={() => void pickInto(dispatch, 'image', 'mediaStore')}
          onVideo={() => void pickInto(dispatch, 'video', 'mediaStore')}
          onAudio={() => {
            // A note holds one recording: while the draft has one, the recorder is not opened and
            // a banner says so.
            if (recording) return showBanner(NOTE_TEXTS.recordingExists, 'success');
            shown.opening();
            navigation.navigate('RecodeScreen', { recodeOption: 'view' });
          }}
        />
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  category: { textAlign: 'center', fontSize: 20, marginTop: 10 },
  space: { height: 250 },
});
