import { View } from 'react-native';

/**
 * The app's outermost view. In the browser nothing uses gesture-handler (the pagers read pointer
 * events themselves, and the navigators' web files do without it), so its library, and Reanimated
 * which only it would ask for, stay out of the page.
 */
export const GestureRoot = View;
