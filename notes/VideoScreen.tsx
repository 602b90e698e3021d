/*
 * Plays a single video and holds the device in landscape while doing so. The path is fixed on the
 * first render and resolved to a displayable address; the back key restores portrait and returns
 * to the note with the video lists it was given.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { NoteVideo } from '../platform/video';
import { announceReturn } from './noteReturn';
import { useDisplayUri } from './useDisplayUri';

/** One video of a note, full screen in landscape. */
export function VideoScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('VideoScreen');
  // The initialiser runs on mount only, so re-renders neither lock the orientation again nor
  // switch to another video.
  const [path] = useState(() => {
    void lockLandscape();
    return params.arrays ?? null;
  });
  const uri = useDisplayUri(path);

  useBackKey(() => {
    // Navigation waits for the portrait lock, so the viewer is not opened before the lock has
    // resolved.
    void lockPortrait().then(() => {
      announceReturn({ from: 'video' });
      navigation.navigate('MyNoteViewScreen', {
        fileData: '',
        options: '',
        type: 'video',
        video: params.video,
        videoPath: params.videoPath,
      });
    });
  });

  return (
    <View style={styles.screen} testID="VideoScreen">
      <NoteVideo key={uri ?? 'none'} uri={uri} testID="NoteVideo" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
