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
// The stack's cards read InteractionManager from a namespace import of react-native: in the browser
// that runs every module of react-native-web as the app starts. Their content has a file of its own
// in the browser too.
const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: path.join(__dirname, own) };
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.includes(STACK_VIEWS))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'platform/stackInteractionManager.ts') };
  // Each stack card's content drew itself twice and restyled the whole page as it was shown.
  if (platform === 'web' && moduleName === './CardContent.js' && context.originModulePath.includes(STACK_VIEWS))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'platform/stackCardContent.tsx') };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
