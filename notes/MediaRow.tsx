/*
 * Renders the rows of a note's media. The general row is pure layout and takes its play control as
 * a node, so each caller decides what playing means. The recording row builds on it, keeps its own
 * playing flag and drives the audio player. The play control holds no state: its `playing` prop
 * picks the icon, the spoken label and the handler.
 */
import FontAwesome from '../components/icons/FontAwesome';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RNPlayAudio } from '../platform/player';
import { NOTE_TEXTS } from './texts';

export interface MediaRowProps {
  /**
   * 'audiobook' is no FontAwesome name here: it selects the book icon of the other icon set.
   */
  icon: 'file-video-o' | 'file-image-o' | 'audiobook';
  typeLabel: string;
  type: string;
  nameLabel: string;
  name: string;
  /** The play or stop control before the texts, if any. */
  control?: ReactNode;
  /**
   * Without it the row shows no trash button, and `deleteLabel` goes unused.
   */
  onDelete?: () => void;
  deleteLabel: string;
  /**
   * Makes the whole row pressable; `pressLabel` is read out only then.
   */
  onPress?: () => void;
  pressLabel?: string;
}

/** One medium of a note: its icon, controls and "Type" and "Name" texts. */
export function MediaRow({
  icon,
  typeLabel,
  type,
  nameLabel,
  name,
  control,
  onDelete,
  deleteLabel,
  onPress,
  pressLabel,
}: MediaRowProps) {
  // Built once and used for both kinds of row, so a pressable row looks the same as a plain one.
  const body = (
    <View style={styles.row}>
      {icon === 'audiobook' ? (
        <MaterialCommunityIcons name="book-music" size={26} color="#444" />
      ) : (
        <FontAwesome name={icon} size={24} color="#444" />
      )}
      {control}
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          style={styles.control}
        >
          <FontAwesome name="trash" size={24} color="red" />
        </Pressable>
      ) : null}
      <View style={styles.texts}>
        <Text>
          {typeLabel}
          {type}
        </Text>
        <Text numberOfLines={1}>
          {nameLabel}
          {name}
        </Text>
      </View>
    </View>
  );
  // Without a handler the row is not wrapped, so it is not announced as a button that does
  // nothing.
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={pressLabel} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/** The note's recording: played from `place`, stopped, and removable when `onDelete` is given. */
export function RecordingRow({ name, place, onDelete }: { name: string; place: string; onDelete?: () => void }) {
  // Follows the presses on this row's control, and decides whether the next press plays or stops.
  const [play, setPlay] = useState(false);
  return (
    <MediaRow
      icon="audiobook"
      typeLabel={NOTE_TEXTS.typeLabel}
      type={NOTE_TEXTS.recordingType}
      nameLabel={NOTE_TEXTS.nameLabel}
      name={name}
      control={
        <PlayControl
          playing={play}
          label="recording"
          onPlay={() =>
            RNPlayAudio.prepare(place, () => {
              // Playing starts inside the callback of `prepare`, and the flag is set here too, so
              // the stop control appears only once the recording has been started.
              RNPlayAudio.play();
              setPlay(true);
            })
          }
          onStop={() => {
            setPlay(false);
            RNPlayAudio.stop();
          }}
        />
      }
      deleteLabel="Delete recording"
      onDelete={onDelete}
    />
  );
}

/** The play control, or the stop control while playing. */
export function PlayControl({
  playing,
  onPlay,
  onStop,
  label,
}: {
  /**
   * Owned by the caller: a press only calls a handler, and the control changes when this prop
   * does.
   */
  playing: boolean;
  onPlay: () => void;
  onStop: () => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? `Stop playing ${label}` : `Play ${label}`}
      onPress={playing ? onStop : onPlay}
      style={styles.control}
    >
      <FontAwesome name={playing ? 'stop-circle' : 'play-circle'} size={28} color="#1d3c6e" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  control: { marginLeft: 14 },
  texts: { marginLeft: 14, flex: 1 },
});
