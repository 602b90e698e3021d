import { iconSet } from '../../platform/iconFont';
import { ICON_FAMILIES } from './families';
import glyphs from './glyphs/FontAwesome.json';

/** FontAwesome, cut down to the glyphs the app draws (see glyphNames.ts). */
const FontAwesome = iconSet(glyphs, ICON_FAMILIES.FontAwesome, require('../../src/assests/fonts/FontAwesome.ttf'));

export default FontAwesome;
