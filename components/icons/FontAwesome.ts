import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/FontAwesome.json';

/** FontAwesome, cut down to the glyphs the app draws (see glyphNames.ts). */
const FontAwesome = createIconSet(glyphs, 'TamsoraFontAwesome', require('../../src/assests/fonts/FontAwesome.ttf'));

export default FontAwesome;
