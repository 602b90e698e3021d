import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { NoteVideo } from '../platform/video';
import { announceReturn } from './noteReturn';
import { useDisplayUri } from './useDisplayUri';

/** One video of a note, full screen in landscape. */
export function VideoScreen() {
  const navigation = useAppNavigation();
  const [path] = useState(() => {
    void lockLandscape();
    return navigation.getParam<string>('arrays') ?? null;
  });
  const uri = useDisplayUri(path);

  useBackKey(() => {
    void lockPortrait().then(() => {
      announceReturn({ from: 'video' });
      navigation.navigate('MyNoteViewScreen', {
        fileData: '',
        options: '',
        type: 'video',
        video: navigation.getParam('video'),
        videoPath: navigation.getParam('videoPath'),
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
