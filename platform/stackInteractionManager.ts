import { InteractionManager } from 'react-native';

// React Navigation's stack reads this through a namespace import of the whole of react-native, which
// in the browser runs every one of react-native-web's modules as the app starts; the build gives the
// stack this file instead (metro.config.js).
export { InteractionManager };
