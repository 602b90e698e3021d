import { iconSet } from '../../platform/iconFont';
import { ICON_FAMILIES } from './families';
import glyphs from './glyphs/MaterialCommunityIcons.json';

/** MaterialCommunityIcons, cut down to the glyphs the app draws (see glyphNames.ts). */
const MaterialCommunityIcons = iconSet(
  glyphs,
  ICON_FAMILIES.MaterialCommunityIcons,
  require('../../src/assests/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
