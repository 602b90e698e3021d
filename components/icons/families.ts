import type { IconFontName } from './glyphNames';

/** The font family each cut-down icon font is known by, on the phone and in the page. */
export const ICON_FAMILIES: Record<IconFontName, string> = {
  AntDesign: 'TamsoraAntDesign',
  FontAwesome: 'TamsoraFontAwesome',
  MaterialCommunityIcons: 'TamsoraMaterialCommunityIcons',
};
