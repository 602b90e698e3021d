/**
 * Types the icon library's inner module, which turns a glyph map and a font family into an icon
 * component.
 */
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { IconProps } from '@expo/vector-icons/build/createIconSet';
  import type { ComponentType } from 'react';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
    fontFile: string | null,
  ): ComponentType<IconProps<G>>;
}
