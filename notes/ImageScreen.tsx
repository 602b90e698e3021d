/*
 * Pages through a note's pictures, given as stored paths in the route params. One page number
 * drives the pager and both step buttons, so swipes and presses stay in step. Each page turns its
 * path into a displayable uri by itself. The back key returns to the note viewer and hands the
 * note's media params back with it.
 */
import FontAwesome from '../components/icons/FontAwesome';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { PicturePager } from '../components/PicturePager';
import { ScreenHeader } from '../components/ScreenHeader';
import { announceReturn } from './noteReturn';
import { useDisplayUri } from './useDisplayUri';
import { NOTE_TEXTS } from './texts';

/**
 * Shows one picture at the page size the pager hands over. The outer box keeps that size even
 * without a uri, so an unresolved picture leaves a blank page of the right width. `lift` moves the
 * image up through a negative top margin: a window 900 high gives 900 / 9 = 100.
 */
function Picture({ path, width, height, lift }: { path: string; width: number; height: number; lift: number }) {
  const uri = useDisplayUri(path);
  return (
    <View style={{ width, height }}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="contain"
          style={{ width, height, marginTop: -lift }}
          accessibilityLabel="Note picture"
        />
      ) : null}
    </View>
  );
}

/** The note's pictures full screen, one page each: swiped or stepped by the buttons, pinched to zoom. */
export function ImageScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('ImageScreen');
  const { width, height: windowHeight } = useWindowDimensions();
  // Taken from the params at the first render only, so the page count stays fixed while the screen
  // is mounted.
  const [arrays] = useState(() => params.arrays ?? []);
  // Forces the starting page into the list: a missing or non-numeric index becomes 0, as does a
  // negative one. With 3 pictures, index 5 gives min(5, 2) = 2; with none, the upper bound is
  // max(0, -1) = 0.
  const [page, setPage] = useState(() =>
    Math.min(Math.max(0, Number(params.index ?? 0) || 0), Math.max(0, arrays.length - 1)),
  );

  // Announces the return as coming from the pictures first, and only then navigates to the viewer.
  useBackKey(() => {
    announceReturn({ from: 'image' });
    navigation.navigate('MyNoteViewScreen', {
      fileData: '',
      options: '',
      type: 'image',
      video: params.video,
      videoPath: params.videoPath,
      image: params.image,
      imagePath: params.imagePath,
    });
  });

  // Ignores a step outside 0 to length - 1; the buttons are also hidden at the two ends.
  const goTo = (next: number) => {
    if (next >= 0 && next < arrays.length) setPage(next);
  };

  return (
    <View style={styles.screen} testID="ImageScreen">
      <ScreenHeader title={NOTE_TEXTS.picturesHeader} />
      <View style={styles.pages}>
        <PicturePager
          count={arrays.length}
          position={page}
          onPositionChange={setPage}
          width={width}
          testID="NotePictures"
          accessibilityLabel={`Picture ${page + 1} of ${arrays.length}`}
          renderPicture={(i, size) => <Picture path={arrays[i]} {...size} lift={windowHeight / 9} />}
        />
        {page > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            style={[styles.step, styles.previous]}
            onPress={() => goTo(page - 1)}
          >
            <FontAwesome name="chevron-left" size={32} color="#1d3c6e" />
          </Pressable>
        ) : null}
        {page < arrays.length - 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            style={[styles.step, styles.next]}
            onPress={() => goTo(page + 1)}
          >
            <FontAwesome name="chevron-right" size={32} color="#1d3c6e" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1, backgroundColor: 'white' },
  step: { position: 'absolute', top: '45%', padding: 12 },
  previous: { left: 4 },
  next: { right: 4 },
});
