import { iconSet } from '../../platform/iconFont';
import { ICON_FAMILIES } from './families';
import glyphs from './glyphs/AntDesign.json';

/** AntDesign, cut down to the glyphs the app draws (see glyphNames.ts). */
const AntDesign = iconSet(glyphs, ICON_FAMILIES.AntDesign, require('../../src/assests/fonts/AntDesign.ttf'));

export default AntDesign;
