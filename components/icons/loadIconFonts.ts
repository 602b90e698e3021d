import AntDesign from './AntDesign';
import FontAwesome from './FontAwesome';
import MaterialCommunityIcons from './MaterialCommunityIcons';

/** The icon fonts are a few KB each: load them at start, so no press waits for a font to draw its icon. */
export function loadIconFonts(): Promise<unknown> {
  return Promise.all([AntDesign.loadFont(), FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]).catch(
    () => undefined,
  );
}
