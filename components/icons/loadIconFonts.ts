import AntDesign from './AntDesign';
import FontAwesome from './FontAwesome';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { loadFonts } from '../../platform/iconFont';

/** The icon fonts are a few KB each: loaded at start, so no press waits for a font to draw its icon. */
export function loadIconFonts(): Promise<void> {
  return loadFonts([AntDesign, FontAwesome, MaterialCommunityIcons]);
}
