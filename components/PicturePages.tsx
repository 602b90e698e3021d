import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { nearPages } from './pagerMath';

interface PicturePagesProps {
  count: number;
  position: number;
  /** The page whose neighbours are drawn, when not the shown one: a slide to it is under way. */
  drawnAround?: number;
  width: number;
  height: number;
  drawnHeight: number;
  renderPicture: (index: number, size: { width: number; height: number }) => ReactNode;
  /**
   * A picture inside the view that zooms and pans it when `shown`. Every page has that view, so a
   * swipe only restyles the pages' pictures and never draws them anew.
   */
  zoomed: (picture: ReactNode, shown: boolean) => ReactNode;
}

type PageProps = Pick<PicturePagesProps, 'width' | 'height' | 'drawnHeight' | 'renderPicture' | 'zoomed'> & {
  index: number;
  shown: boolean;
};

/** One page, drawn again only when what it shows changes: a neighbour drawn later leaves the others be. */
const Page = memo(function Page({ index, shown, width, height, drawnHeight, renderPicture, zoomed }: PageProps) {
  return (
    <View style={[styles.page, { left: index * width, width, height }]} testID={`PicturePage-${index}`}>
      {zoomed(renderPicture(index, { width, height: drawnHeight }), shown)}
    </View>
  );
});

/** The picture pager's pages on its strip: the shown one and its neighbours, each at its place. */
export function PicturePages({ count, position, drawnAround = position, ...page }: PicturePagesProps) {
  const drawn = nearPages(drawnAround, count);
  if (!drawn.includes(position)) drawn.push(position);
  return drawn.map((i) => <Page key={i} index={i} shown={i === position} {...page} />);
}

const styles = StyleSheet.create({
  // In the browser each page is its own layer: a neighbour drawn after a slide paints only itself,
  // not the whole strip the shown card stands on.
  page: {
    position: 'absolute',
    top: 0,
    overflow: 'hidden',
    ...Platform.select<ViewStyle>({ web: { willChange: 'transform' } as ViewStyle }),
  },
});
