import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import type { RouteRequest } from '../core/navigation/routeParams';
import { startDate } from '../core/startDate';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { useConfirmDialog } from '../components/ConfirmDialog';
import { ScreenHeader } from '../components/ScreenHeader';
import { db } from '../db/database';
import { rowsOf, type ReminderRow, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { showPicker } from '../platform/picker';
import { AddMediaButton } from './AddMediaButton';
import {
  drawFreshName,
  joinNames,
  mediaPath,
  mediaStoreNumber,
  NO_RECORDING,
  pictureName,
  videoName,
  workingFile,
} from './mediaNames';
import { copyNoteFolder, getNoteMedia, MEDIA_NOT_STORED, saveAddedMedia, settleNewNames } from './mediaStorage';
import { MediaRow, PlayControl, RecordingRow } from './MediaRow';
import { buildReturnPoint, holdShownNote, openingFrom, shownNote, takeReturn, type NoteReturn } from './noteReturn';
import { VIDEO_PICKER } from './NoteScreen';

/** A picture or video of the note: its stored name, where it is read from, and whether it is new. */
export interface NoteItem {
  name: string;
  path: string;
  isNew: boolean;
}

export const RETITLE_FAILED =
  'The media could not be copied to the new title: nothing was saved, your changes are still here';

const isSet = (value: unknown) => value === 1 || value === '1';

function itemsOf(note: StudentCardRow): { images: NoteItem[]; videos: NoteItem[] } {
  const media = getNoteMedia(note);
  return {
    images: media.imageNames.map((name, i) => ({ name, path: media.imagePaths[i], isNew: false })),
    videos: media.videoNames.map((name, i) => ({ name, path: media.videoPaths[i], isNew: false })),
  };
}

/** Brings the note record up to date with what was stored, so a later showing shows it as stored. */
function recordStored(note: StudentCardRow, values: Partial<StudentCardRow>): void {
  Object.assign(note, values);
}

/** The note viewer and editor. */
export function MyNoteViewScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('MyNoteViewScreen');
  const [start] = useState(() => {
    const back = takeReturn();
    const given = params.myNoteData || null;
    const note = back ? (shownNote() ?? given) : given;
    if (note) holdShownNote(note);
    const handed = back?.from === 'recode' ? back.recording : null;
    return { note, handed, options: params.options ?? '' };
  });
  const note = start.note;
  const [Title, setTitle] = useState(note?.cardTitle ?? '');
  const [description, setDescription] = useState(note?.cardDesc ?? '');
  const [flagState, setFlagState] = useState(isSet(note?.cardFlagState));
  const [reminderState, setReminderState] = useState(isSet(note?.cardReminderState));
  const [viewState, setViewState] = useState(note?.viewState ? 1 : 0);
  const [fileName, setFileName] = useState(start.handed ?? (note?.cardAudioPath || NO_RECORDING));
  const [images, setImages] = useState<NoteItem[]>(() => (note ? itemsOf(note).images : []));
  const [videos, setVideos] = useState<NoteItem[]>(() => (note ? itemsOf(note).videos : []));
  const [handedBack, setHandedBack] = useState<string | null>(start.handed);
  const [hide, setHide] = useState(start.handed !== null);
  const [reminder, setReminder] = useState<ReminderRow | null>(null);
  const { ask, confirm, dialog } = useConfirmDialog();

  const returnPoint = useRef<symbol | null>(null);
  // A save waits for its copies; a second save meanwhile would copy and write the same items again.
  const saving = useRef(false);

  useEffect(() => {
    if (!note) {
      // Shown without a note (never by the app's own screens): the notes list instead.
      navigation.navigate('Note', { index: 0 });
      return undefined;
    }
    void db.executeSql(SQL.clearPendingReminders, []);
    void db.executeSql(SQL.reminderOfNote, [note.cardID], (result) =>
      setReminder(rowsOf<ReminderRow>(result)[0] ?? null),
    );
    // A stack route stays built under the recorder and takes its recording at once.
    const { point, close } = buildReturnPoint((back: NoteReturn) => {
      if (back.from !== 'recode' || !back.recording) return;
      setFileName(back.recording);
      setHandedBack(back.recording);
      setHide(true);
    });
    returnPoint.current = point;
    return close;
    // Shown once per build, with the note it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMedia = (...request: RouteRequest) => {
    openingFrom(returnPoint.current);
    navigation.navigate(...request);
  };

  const leaveTo = (index: number) => navigation.navigate('Note', { index });

  const storeNote = async (row: StudentCardRow, leave: boolean) => {
    const title = Title;
    const oldTitle = row.cardTitle;
    // The row names the new title only once the new folder holds the media: a reload in between
    // would otherwise show a note without them.
    if (title !== oldTitle && !(await copyNoteFolder(oldTitle, title))) {
      setHide(true);
      showBanner(RETITLE_FAILED, 'danger');
      return;
    }
    const folders = title === oldTitle ? [title] : [title, oldTitle];
    const settle = async (kind: 'image' | 'video', items: NoteItem[], form: (n: number) => string) => {
      const kept = items.filter((item) => !item.isNew).map((item) => item.name);
      const fresh = await settleNewNames(
        kind,
        folders,
        kept,
        items.filter((item) => item.isNew),
        form,
      );
      let at = 0;
      return items.map((item) => (item.isNew ? { ...fresh[at++], isNew: true } : item));
    };
    const savedImages = await settle('image', images, pictureName);
    const savedVideos = await settle('video', videos, videoName);
    const recording = fileName;
    const handedRecording = handedBack !== null && handedBack === recording ? recording : null;
    // As with the title, the row names the new media only once the folder holds them: the picked
    // files do not survive a reload.
    const stored = await saveAddedMedia(
      title,
      savedImages.filter((item) => item.isNew),
      savedVideos.filter((item) => item.isNew),
      handedRecording,
    );
    if (!stored) {
      setHide(true);
      showBanner(MEDIA_NOT_STORED, 'danger');
      return;
    }
    const imageColumn = joinNames(savedImages.map((item) => item.name));
    const videoColumn = joinNames(savedVideos.map((item) => item.name));
    await db.executeSql(
      SQL.updateNote,
      [recording, videoColumn, imageColumn, description, title, row.cardID],
      (result) => {
        if (result.rowsAffected <= 0) return;
        showBanner('update Successfully..!', 'success');
        if (leave) leaveTo(0);
        const asStored = (kind: 'image' | 'video') => (item: NoteItem) => ({
          name: item.name,
          path: mediaPath(title, kind, item.name),
          isNew: false,
        });
        setImages(savedImages.map(asStored('image')));
        setVideos(savedVideos.map(asStored('video')));
        setHandedBack(null);
        recordStored(row, {
          cardAudioPath: recording,
          cardVideoPath: videoColumn,
          cardImgPath: imageColumn,
          cardDesc: description,
          cardTitle: title,
        });
      },
    );
  };

  const updateNote = async (leave: boolean) => {
    if (!note) return;
    if (Title === '') {
      showBanner('Title empty please check your details', 'danger');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      await storeNote(note, leave);
    } finally {
      saving.current = false;
    }
  };

  useBackKey(() => {
    if (hide) {
      ask('Save your changes or discard them', [
        { label: 'Cancel' },
        { label: 'Discard', onPress: () => leaveTo(0) },
        { label: 'update', onPress: () => void updateNote(true) },
      ]);
      return;
    }
    leaveTo(start.options === 'reminder' ? 2 : start.options === 'flag' ? 1 : 0);
  });

  if (!note) return <View style={styles.screen} testID="MyNoteViewScreen" />;

  const viewStateChanger = () => {
    const next = viewState === 0 ? 1 : 0;
    void db.executeSql(SQL.setNoteViewState, [next, note.cardID]);
    setViewState(next);
    recordStored(note, { viewState: next });
  };

  const flagStateChanger = () => {
    void db.executeSql(SQL.setNoteFlag, [flagState ? '0' : '1', note.cardID]);
    recordStored(note, { cardFlagState: flagState ? 0 : 1 });
    setFlagState(!flagState);
  };

  const reminderStateChanger = () => {
    const openEditor = () => navigation.navigate('SetMyNoteReminderScreen', { cardID: note.cardID });
    if (reminder) openEditor();
    else if (!reminderState) {
      void db.executeSql(SQL.insertNoteReminder, [Title, 0, startDate(), 'HH:MM', 2, note.cardID], (inserted) => {
        if (inserted.rowsAffected <= 0) return;
        void db.executeSql(SQL.setNoteReminderState, ['1', note.cardID], (marked) => {
          if (marked.rowsAffected <= 0) return;
          recordStored(note, { cardReminderState: 1 });
          openEditor();
        });
      });
    }
    setReminderState(!reminderState);
  };

  const pick = async (kind: 'image' | 'video') => {
    const result = await showPicker(kind === 'video' ? VIDEO_PICKER : undefined);
    if (result.kind !== 'picked') return;
    if (kind === 'image') {
      const name = drawFreshName(pictureName, (n) => images.some((item) => item.name === n));
      setImages((list) => [...list, { name, path: result.uri, isNew: true }]);
    } else {
      const number = mediaStoreNumber(result.contentAddress);
      const taken = (n: string) => videos.some((item) => item.name === n);
      const name =
        number !== null && !taken(videoName(Number(number))) ? `V${number}.mp4` : drawFreshName(videoName, taken);
      setVideos((list) => [...list, { name, path: result.uri, isNew: true }]);
    }
    setHide(true);
  };

  const saveFirst = () =>
    confirm('Save your changes or discard them', 'NO', 'YES', () => {
      setHide(false);
      void updateNote(true);
    });

  const recordingPlace =
    handedBack !== null && fileName === handedBack
      ? workingFile(fileName.replace(/\.3gp$/, ''))
      : mediaPath(note.cardTitle, 'audio', fileName);

  return (
    <View style={styles.screen} testID="MyNoteViewScreen">
      <ScreenHeader title="Update Notes" />
      <View style={styles.bar}>
        {hide ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save changes"
            onPress={() => {
              setHide(false);
              void updateNote(false);
            }}
          >
            <FontAwesome name="check-circle" size={30} color="green" />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit note" onPress={() => setHide(true)}>
            <FontAwesome name="edit" size={30} color="green" />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewState === 0 ? 'Mark as seen' : 'Mark as not seen'}
          onPress={viewStateChanger}
        >
          <FontAwesome name="eye" size={30} color={viewState === 0 ? 'black' : 'red'} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={flagState ? 'Unflag note' : 'Flag note'}
          onPress={flagStateChanger}
        >
          <FontAwesome name="flag" size={30} color={flagState ? 'red' : 'black'} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Set reminder" onPress={reminderStateChanger}>
          <FontAwesome name="bell" size={28} color={reminderState ? 'red' : 'black'} />
        </Pressable>
      </View>
      <ScrollView>
        <Text style={styles.category}>{note.catID}</Text>
        <TextInput
          style={styles.title}
          placeholder="Title"
          value={Title}
          editable={hide}
          onChangeText={(text) => {
            setTitle(text);
            setHide(true);
          }}
        />
        {videos.map((item, i) => (
          <MediaRow
            key={`v${i}${item.name}`}
            icon="file-video-o"
            typeLabel="Type: "
            type="Video"
            nameLabel="Name: "
            name={item.name}
            control={
              <PlayControl
                playing={false}
                label={`video ${item.name}`}
                onPlay={() =>
                  videos.some((v) => v.isNew) ? saveFirst() : openMedia('VideoScreen', { arrays: item.path })
                }
                onStop={() => undefined}
              />
            }
            deleteLabel={`Delete video ${item.name}`}
            onDelete={
              hide
                ? () =>
                    confirm('Save your changes or discard them', 'Cancel', 'Delete', () => {
                      setHide(true);
                      setVideos((list) => list.filter((v) => v !== item));
                    })
                : undefined
            }
          />
        ))}
        {fileName !== NO_RECORDING ? (
          <RecordingRow
            name={fileName}
            place={recordingPlace}
            onDelete={
              hide
                ? () =>
                    confirm('Are you sure delete audio ?', 'NO', 'YES', () => {
                      setFileName(NO_RECORDING);
                      setHide(true);
                    })
                : undefined
            }
          />
        ) : null}
        {images.map((item, i) => (
          <MediaRow
            key={`i${i}${item.name}`}
            icon="file-image-o"
            typeLabel="Type: "
            type="Image"
            nameLabel="Name: "
            name={item.name}
            pressLabel={`Open picture ${item.name}`}
            onPress={() =>
              images.some((p) => p.isNew)
                ? saveFirst()
                : openMedia('ImageScreen', { arrays: images.map((p) => p.path), index: i, myNoteData: note })
            }
            deleteLabel={`Delete picture ${item.name}`}
            onDelete={
              hide
                ? () =>
                    confirm('Are you sure delete image ?', 'NO', 'YES', () =>
                      setImages((list) => list.filter((p) => p !== item)),
                    )
                : undefined
            }
          />
        ))}
        <TextInput
          style={styles.description}
          placeholder="Description"
          placeholderTextColor="lightgrey"
          multiline
          editable={hide}
          value={description}
          onChangeText={(text) => {
            setDescription(text);
            setHide(true);
          }}
        />
        <View style={styles.space} />
      </ScrollView>
      {hide ? (
        <AddMediaButton
          onImage={() => void pick('image')}
          onVideo={() => void pick('video')}
          onAudio={() =>
            fileName === NO_RECORDING
              ? openMedia('RecodeScreen', { recodeOption: 'view' })
              : showBanner('you already create audio', 'success')
          }
        />
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  category: { textAlign: 'center', fontSize: 20, marginTop: 10 },
  title: {
    fontSize: 18,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 8,
    color: 'black',
  },
  description: {
    minHeight: 200,
    textAlignVertical: 'top',
    fontSize: 16,
    margin: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    padding: 8,
    color: 'black',
  },
  space: { height: 250 },
});
