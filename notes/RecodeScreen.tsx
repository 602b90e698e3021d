/*
 * Records one sound under a freshly drawn name and navigates back with that name, or with none.
 * Starting draws the name and sets the recorder going; stopping waits for the working file before
 * anything is handed back. The route parameters of the opening screen are returned with the
 * result, so its unsaved fields survive the trip. Refs hold what the cleanup functions and the
 * awaited stop must read at its current value, while state drives the button and the level
 * animation.
 */
import FontAwesome from '../components/icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { BRAND } from '../core/theme';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { ScreenHeader } from '../components/ScreenHeader';
import { AudioRecorder, recordingWritten, requestRecordPermission } from '../platform/recorder';
import { drawRecordingName, mediaRootFiles } from './mediaStorage';
import { announceReturn } from './noteReturn';
import { NOTE_TEXTS } from './texts';

/** Bars rising and falling while the microphone records. */
function LevelMeter() {
  // The lazy initialiser creates the animated value once, so later renders keep driving the same
  // one.
  const [level] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so the timing runs in
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(level, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [level]);
  // Each bar ends a cycle at the height it began with, so the loop repeats without a jump. Bar 0
  // goes 12, 44, 12 while bar 4 goes 36, 28, 36, so the last bar moves against the first.
  return (
    <View style={styles.meter} accessibilityLabel="Recording">
      {[0, 1, 2, 3, 4].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.level,
            {
              height: level.interpolate({
                inputRange: [0, 0.5, 1],
                outputRange: [12 + i * 6, 44 - i * 4, 12 + i * 6],
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The audio recorder: one recording per visit, handed back to the screen that opened it. */
export function RecodeScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('RecodeScreen');
  const [recode, setRecode] = useState(false);
  const [recordingName, setRecordingName] = useState<string | null>(null);
  const [rootFiles, setRootFiles] = useState<ReadonlySet<string>>(() => new Set());
  const [closing, setClosing] = useState(false);
  // False once the screen has unmounted, so that a stop still awaiting its file does not navigate
  // afterwards.
  const shown = useRef(true);
  // Whether the microphone is live, for the screen's closing: leaving by the side menu stops it too.
  const live = useRef(false);

  useEffect(() => {
    requestRecordPermission()
      .then((answer) => console.log(answer === 'granted' ? 'Granted' : 'Denied'))
      .catch((error: unknown) => console.warn(error));
    void mediaRootFiles().then(setRootFiles);
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Leaving the screen any way but its own controls (the side menu) ends the recording too.
  useFocusEffect(
    useCallback(
      () => () => {
        // The stop control clears the flag before it stops the recorder, so the blur caused by its
        // own navigation does not stop it a second time.
        if (!live.current) return;
        live.current = false;
        AudioRecorder.stopRecording();
      },
      [],
    ),
  );

  // The two openers expect different forms. For "R77" the viewer gets "R77.3gp" with fileData
  // true, and the create screen gets the bare "R77". Without a recording both get an empty
  // fileName.
  const handBack = (name: string | null) => {
    const { title, pickerValue, description, img, video } = params;
    const handed = { title, pickerValue, description, img, video };
    if (params.recodeOption === 'view') {
      // Announced before navigating, and only for the viewer; the create screen learns of the
      // recording from its parameters alone.
      announceReturn({ from: 'recode', recording: name ? `${name}.3gp` : null });
      navigation.navigate('MyNoteViewScreen', {
        ...handed,
        fileName: name ? `${name}.3gp` : '',
        fileData: name ? true : '',
        type: 'recode',
      });
    } else {
      navigation.navigate('NoteScreen', { ...handed, fileName: name ?? '', type: 'recode' });
    }
  };

  const start = () => {
    setRecode(true);
    showBanner(NOTE_TEXTS.recordingStarted, 'success');
    // The name is kept in state because stop needs the same one to look for the written file.
    const name = drawRecordingName(rootFiles);
    setRecordingName(name);
    live.current = true;
    AudioRecorder.startRecording(name);
  };

  /** The name goes back only once its working file holds sound: a recording with no file is none. */
  const stop = async () => {
    // The back key can call this again while the file is awaited; the disabled button covers only
    // presses.
    if (closing) return;
    setClosing(true);
    live.current = false;
    AudioRecorder.stopRecording();
    // With no name drawn the check is skipped and the result counts as not written.
    const written = recordingName !== null && (await recordingWritten(recordingName));
    if (shown.current) handBack(written ? recordingName : null);
  };

  // While recording, back acts as the stop button and keeps the sound; otherwise it returns with
  // no recording.
  useBackKey(() => {
    if (recode) void stop();
    else handBack(null);
  });

  return (
    <View style={styles.screen} testID="RecodeScreen">
      <ScreenHeader title={NOTE_TEXTS.recorderHeader} />
      <View style={styles.card}>
        <Text style={styles.heading}>{NOTE_TEXTS.recorderHeading}</Text>
        <View style={styles.badge}>
          {recode ? <LevelMeter /> : <FontAwesome name="microphone" size={64} color="white" />}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recode ? 'Stop recording' : 'Start recording'}
          disabled={closing}
          onPress={recode ? () => void stop() : start}
        >
          <FontAwesome name={recode ? 'stop-circle' : 'play-circle'} size={72} color={BRAND} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  card: {
    backgroundColor: 'white',
    margin: 20,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 32,
    elevation: 3,
  },
  heading: { fontSize: 28, fontWeight: 'bold', marginBottom: 24 },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: BRAND,
    borderWidth: 6,
    borderColor: '#d3d3d3',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  meter: { flexDirection: 'row', alignItems: 'center', height: 60 },
  level: { width: 8, marginHorizontal: 3, backgroundColor: 'white', borderRadius: 4 },
});
