import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: on the phone the pagers' and zoom's gestures need gesture-handler's root. */
export const GestureRoot = GestureHandlerRootView;
