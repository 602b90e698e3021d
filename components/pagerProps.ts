import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PicturePagerProps {
  count: number;
  /** The page shown; a change from outside slides to it. */
  position: number;
  onPositionChange: (position: number) => void;
  /** One page's picture, drawn at the given size. */
  renderPicture: (index: number, size: { width: number; height: number }) => ReactNode;
  width: number;
  /** The height the pages take until the frame has been measured; none drawn before that when 0. */
  initialHeight?: number;
  /** The height each picture is drawn at, the frame's by default; a taller one moves up and down. */
  pictureHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface ZoomableViewProps {
  minZoom: number;
  maxZoom: number;
  /** A double tap moves the zoom by this step, back to the smallest past the largest. */
  zoomStep: number;
  children: ReactNode;
}
