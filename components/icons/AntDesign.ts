import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs/AntDesign.json';

/** AntDesign, cut down to the glyphs the app draws (see glyphNames.ts). */
const AntDesign = createIconSet(glyphs, 'TamsoraAntDesign', require('../../src/assests/fonts/AntDesign.ttf'));

export default AntDesign;
