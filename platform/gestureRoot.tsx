import { View } from 'react-native';

/**
 * The app's outermost view. In the browser nothing uses gesture-handler (the pagers read pointer
 * events themselves, the navigators' gestures are off), so its library stays out of the page.
 */
export const GestureRoot = View;
