import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { startDate } from '../core/startDate';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { useConfirmDialog } from '../components/ConfirmDialog';
import { ScreenHeader } from '../components/ScreenHeader';
import { db } from '../db/database';
import { SQL } from '../db/statements';
import { showPicker, type PickerOptions } from '../platform/picker';
import { AddMediaButton } from './AddMediaButton';
import { CategoryPicker } from './CategoryPicker';
import { drawFreshName, joinNames, NO_RECORDING, pictureName, videoName, workingFile } from './mediaNames';
import { MEDIA_NOT_STORED, saveNoteMedia, settleNewNames, type MediaItem } from './mediaStorage';
import { MediaRow, RecordingRow } from './MediaRow';

export const VIDEO_PICKER: PickerOptions = {
  title: 'Select a Video',
  mediaType: 'video',
  takePhotoButtonTitle: 'Take Video…',
  storageOptions: { skipBackup: true, path: 'Videos' },
};

/** The unsaved note, held outside the screen so that it survives the trip to the recorder. */
const unsaved: { images: MediaItem[]; videos: MediaItem[]; recordingName: string | null } = {
  images: [],
  videos: [],
  recordingName: null,
};

function holdUnsaved(patch: Partial<typeof unsaved>): void {
  Object.assign(unsaved, patch);
}

function emptyUnsaved(): void {
  holdUnsaved({ images: [], videos: [], recordingName: null });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The create-note screen: title, category, description, pictures, videos and one recording. */
export function NoteScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('NoteScreen');
  const [start] = useState(() => {
    const fromRecorder = params.type === 'recode';
    const handed = textOf(params.fileName);
    if (!fromRecorder) emptyUnsaved();
    // A visit to the recorder that recorded nothing keeps the recording the note had.
    else if (handed !== '') holdUnsaved({ recordingName: handed });
    return {
      fromRecorder,
      title: fromRecorder ? textOf(params.title) : '',
      category: fromRecorder ? params.pickerValue || null : null,
      description: fromRecorder ? textOf(params.description) : '',
    };
  });
  const [Title, setTitle] = useState(start.title);
  const [PickerSelectedVal, setCategory] = useState<string | null>(start.category);
  const [description, setDescription] = useState(start.description);
  const [images, setImages] = useState<MediaItem[]>(() => unsaved.images);
  const [videos, setVideos] = useState<MediaItem[]>(() => unsaved.videos);
  const [fileName, setFileName] = useState<string | null>(() => unsaved.recordingName);
  const [option, setOption] = useState(false);
  const { ask, confirm, dialog } = useConfirmDialog();
  // A save waits for its copies; a second press meanwhile would make the note twice.
  const saving = useRef(false);

  const changeImages = (next: MediaItem[]) => {
    holdUnsaved({ images: next });
    setImages(next);
  };
  const changeVideos = (next: MediaItem[]) => {
    holdUnsaved({ videos: next });
    setVideos(next);
  };
  const changeRecording = (next: string | null) => {
    holdUnsaved({ recordingName: next });
    setFileName(next);
  };

  const leave = () => navigation.navigate('Note', { index: 0 });

  const storeNote = async () => {
    const title = Title;
    const pictures = await settleNewNames('image', [title], [], images, pictureName);
    const clips = await settleNewNames('video', [title], [], videos, videoName);
    const recording = fileName;
    // The row is written only once the folder holds every medium: the picked files do not survive
    // a reload, so a row written before them could name files that never arrive.
    if (!(await saveNoteMedia(title, description, pictures, clips, recording))) {
      showBanner(MEDIA_NOT_STORED, 'danger');
      return;
    }
    const values = [
      title,
      description,
      joinNames(pictures.map((item) => item.name)),
      joinNames(clips.map((item) => item.name)),
      recording ? `${recording}.3gp` : NO_RECORDING,
      0,
      0,
      PickerSelectedVal,
      startDate(),
      0,
    ];
    await db.executeSql(SQL.insertNote, values, (result) => {
      if (result.rowsAffected <= 0) return;
      showBanner('Create Note Successfully..!', 'success');
      leave();
      emptyUnsaved();
    });
  };

  const saveNote = async () => {
    if (!PickerSelectedVal) {
      showBanner('Card category empty please check your details', 'danger');
      return;
    }
    if (Title === '') {
      showBanner('Title empty please check your details', 'danger');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      await storeNote();
    } finally {
      saving.current = false;
    }
  };

  useBackKey(() => {
    if (!option) {
      leave();
      return;
    }
    ask('Save your changes or discard them', [
      { label: 'Cancel' },
      {
        label: 'Discard',
        onPress: () => {
          emptyUnsaved();
          leave();
        },
      },
      { label: 'Save', onPress: () => void saveNote() },
    ]);
  });

  const pick = async (kind: 'image' | 'video') => {
    const result = await showPicker(kind === 'video' ? VIDEO_PICKER : undefined);
    if (result.kind !== 'picked') return;
    if (kind === 'image') {
      const name = drawFreshName(pictureName, (n) => unsaved.images.some((item) => item.name === n));
      changeImages([...unsaved.images, { path: result.uri, name }]);
    } else {
      const name = drawFreshName(videoName, (n) => unsaved.videos.some((item) => item.name === n));
      changeVideos([...unsaved.videos, { path: result.uri, name }]);
    }
    setOption(true);
  };

  return (
    <View style={styles.screen} testID="NoteScreen">
      <ScreenHeader title="Create Note Screens" />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Save note" onPress={() => void saveNote()}>
          <FontAwesome name="check-circle" size={34} color="green" />
        </Pressable>
      </View>
      <ScrollView>
        <CategoryPicker value={PickerSelectedVal} onChange={setCategory} />
        <TextInput
          style={styles.title}
          placeholder="Title"
          value={Title}
          onChangeText={(text) => {
            setTitle(text);
            setOption(true);
          }}
        />
        {videos.map((item, i) => (
          <MediaRow
            key={`v${item.name}`}
            icon="file-video-o"
            typeLabel="Type : "
            type="Video"
            nameLabel="Name : "
            name={`V${i + 1}`}
            deleteLabel={`Delete video V${i + 1}`}
            onDelete={() =>
              confirm('Save your changes or discard them', 'Cancel', 'Delete', () =>
                changeVideos(unsaved.videos.filter((v) => v !== item)),
              )
            }
          />
        ))}
        {fileName ? (
          <RecordingRow
            name={fileName}
            place={workingFile(fileName)}
            onDelete={() => confirm('Are you sure delete audio ?', 'NO', 'YES', () => changeRecording(null))}
          />
        ) : null}
        {images.map((item, i) => (
          <MediaRow
            key={`i${item.name}`}
            icon="file-image-o"
            typeLabel="Type: "
            type="Image"
            nameLabel="Name: "
            name={`I${i + 1}.jpg`}
            deleteLabel={`Delete picture I${i + 1}.jpg`}
            onDelete={() =>
              confirm('Are you sure delete image ?', 'NO', 'YES', () =>
                changeImages(unsaved.images.filter((p) => p !== item)),
              )
            }
          />
        ))}
        <TextInput
          style={styles.description}
          placeholder="Description"
          placeholderTextColor="lightgrey"
          multiline
          value={description}
          onChangeText={setDescription}
        />
        <View style={styles.space} />
      </ScrollView>
      <AddMediaButton
        onImage={() => void pick('image')}
        onVideo={() => void pick('video')}
        onAudio={() =>
          navigation.navigate('RecodeScreen', {
            recodeOption: 'create',
            title: Title,
            pickerValue: PickerSelectedVal ?? '',
            description,
            img: images.map((item) => item.path),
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
  title: {
    fontSize: 18,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 8,
  },
  description: {
    height: 250,
    textAlignVertical: 'top',
    fontSize: 16,
    margin: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    padding: 8,
  },
  space: { height: 250 },
});
