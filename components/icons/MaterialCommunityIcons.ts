import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/MaterialCommunityIcons.json';

/** MaterialCommunityIcons, cut down to the glyphs the app draws (see glyphNames.ts). */
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'TamsoraMaterialCommunityIcons',
  require('../../src/assests/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
