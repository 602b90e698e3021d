import FontAwesome from '../components/icons/FontAwesome';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { ScreenHeader } from '../components/ScreenHeader';
import { useSwipeSurface } from '../platform/swipeSurface';
import { announceReturn } from './noteReturn';
import { useDisplayUri } from './useDisplayUri';
import { NOTE_TEXTS } from './texts';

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

/** The note's pictures full screen, one page each, with previous and next buttons. */
export function ImageScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('ImageScreen');
  const { width, height: windowHeight } = useWindowDimensions();
  const [arrays] = useState(() => params.arrays ?? []);
  const [page, setPage] = useState(() =>
    Math.min(Math.max(0, Number(params.index ?? 0) || 0), Math.max(0, arrays.length - 1)),
  );
  const [pageHeight, setPageHeight] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const surface = useSwipeSurface('pan-y');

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

  const goTo = (next: number) => {
    if (next < 0 || next >= arrays.length) return;
    list.current?.scrollToIndex({ index: next, animated: true });
    setPage(next);
  };

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.screen} testID="ImageScreen">
      <ScreenHeader title={NOTE_TEXTS.picturesHeader} />
      <View style={styles.pages} ref={surface} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
        {pageHeight > 0 ? (
          <FlatList
            ref={list}
            data={arrays}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={page}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(path, index) => `${index}:${path}`}
            onMomentumScrollEnd={settled}
            onScrollEndDrag={settled}
            renderItem={({ item }) => <Picture path={item} width={width} height={pageHeight} lift={windowHeight / 9} />}
          />
        ) : null}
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
