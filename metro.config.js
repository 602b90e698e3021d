const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm; the packaged deck is a .db asset.
config.resolver.assetExts.push('wasm', 'db');

// Libraries that draw icons themselves (react-native-paper) get the app's cut-down icon fonts, so the
// full fonts (MaterialCommunityIcons alone is 1.3 MB) never ship.
// Paper tries each of the names its icon font goes by.
const ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': 'components/icons/MaterialCommunityIcons.ts',
  '@react-native-vector-icons/material-design-icons': 'components/icons/MaterialCommunityIcons.ts',
  'react-native-vector-icons/MaterialCommunityIcons': 'components/icons/MaterialCommunityIcons.ts',
  '@expo/vector-icons/FontAwesome': 'components/icons/FontAwesome.ts',
  '@expo/vector-icons/AntDesign': 'components/icons/AntDesign.ts',
};
// The browser's pagers and zoom read pointer events and move by React Native's own Animated; only the
// phone's run on Reanimated (and gesture-handler, which the browser's code never imports).
const PHONE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PHONE_ONLY.has(moduleName)) return { type: 'empty' };
  const own = ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: path.join(__dirname, own) };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
