/*
 * Collects a new note in an unsaved draft and turns it into a stored one. The inputs and media
 * controls dispatch into the draft, which the hook keeps together with the chosen category. The
 * save button and the dialog's save choice both run the same guarded save. Recording happens on
 * another screen, so the draft's fields and media paths travel there as route parameters. A
 * discard can overlap a running save, and a ref carries that decision into it.
 */
import FontAwesome from '../components/icons/FontAwesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { useConfirmDialog } from '../components/ConfirmDialog';
import { ScreenHeader } from '../components/ScreenHeader';
import { AddMediaButton } from './AddMediaButton';
import { CategoryPicker } from './CategoryPicker';
import { MediaList } from './MediaList';
import { recordingOfFile, workingFile } from './mediaNames';
import { DescriptionInput, TitleInput } from './NoteFields';
import { createNote, saveRefusal, useSaveGuard } from './noteSave';
import { pickInto } from './pickMedia';
import { NOTE_BUTTONS, NOTE_TEXTS } from './texts';
import { emptyUnsaved, useUnsavedNote } from './useUnsavedNote';

/** The create-note screen: title, category, description, pictures, videos and one recording. */
export function NoteScreen() {
  const navigation = useAppNavigation();
  const { draft, dispatch, category, setCategory } = useUnsavedNote(useRouteParams('NoteScreen'));
  const guard = useSaveGuard();
  const { ask, confirm, dialog } = useConfirmDialog();
  const { pictures, videos, recording } = draft;

  // True only while the guarded save runs. It shows the spinner and makes the back key ask even
  // when the draft is unchanged.
  const [saving, setSaving] = useState(false);
  // Discard while a save waits for its copies: the save then writes no row and does not leave.
  const discarded = useRef(false);

  const leave = () => navigation.navigate('Note', { index: 0 });

  // The refusal is worked out from the draft and category of the current render, before the guard
  // is entered. The outcome can be undefined, and anything but "saved" keeps the user on the
  // screen with the draft intact.
  const saveNote = async () => {
    const outcome = await guard(saveRefusal(draft, category), async () => {
      // Cleared at the start of each guarded save, so an earlier discard cannot cancel this one.
      discarded.current = false;
      setSaving(true);
      try {
        // Passed as a function over the ref, so the save reads the flag at the moment it asks. A
        // plain value would be frozen at the start.
        return await createNote(draft, category, () => discarded.current);
      } finally {
        setSaving(false);
      }
    });
    // After a discard the dialog handler has already emptied the draft and left, so doing both
    // again here could move the user off a later screen.
    if (outcome?.kind !== 'saved' || discarded.current) return;
    leave();
    emptyUnsaved();
  };

  useBackKey(() => {
    if (!draft.changed && !saving) return leave();
    ask(NOTE_TEXTS.saveOrDiscard, [
      { label: NOTE_BUTTONS.cancel },
      {
        label: NOTE_BUTTONS.discard,
        onPress: () => {
          // Set before the draft is emptied and the screen left, so that a save still waiting sees
          // the discard.
          discarded.current = true;
          emptyUnsaved();
          leave();
        },
      },
      { label: NOTE_BUTTONS.save, onPress: () => void saveNote() },
    ]);
  });

  return (
    <View style={styles.screen} testID="NoteScreen">
      <ScreenHeader title={NOTE_TEXTS.createHeader} />
      <View style={styles.bar}>
        {saving ? (
          <ActivityIndicator accessibilityLabel={NOTE_TEXTS.saving} color="green" style={styles.saving} />
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Save note" onPress={() => void saveNote()}>
          <FontAwesome name="check-circle" size={34} color="green" />
        </Pressable>
      </View>
      <ScrollView>
        <CategoryPicker value={category} onChange={setCategory} />
        <TitleInput value={draft.title} onChange={(text) => dispatch({ type: 'title', text })} />
        <MediaList
          labels="positions"
          pictures={pictures}
          videos={videos}
          recording={
            recording ? { name: recordingOfFile(recording), place: workingFile(recordingOfFile(recording)) } : null
          }
          confirm={confirm}
          onRemove={dispatch}
        />
        <DescriptionInput
          fixed
          value={draft.description}
          onChange={(text) => dispatch({ type: 'description', text })}
        />
        <View style={styles.space} />
      </ScrollView>
      <AddMediaButton
        onImage={() => void pickInto(dispatch, 'image', 'drawn')}
        onVideo={() => void pickInto(dispatch, 'video', 'drawn')}
        onAudio={() =>
          navigation.navigate('RecodeScreen', {
            recodeOption: 'create',
            title: draft.title,
            pickerValue: category ?? '',
            description: draft.description,
            img: pictures.map((item) => item.path),
            video: videos.map((item) => item.path),
          })
        }
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  space: { height: 250 },
  saving: { marginRight: 12 },
});
