module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [['./scripts/babelZipImports', { refuseCodecImport: platform === 'android' }]];
  // Under Jest an `import()` becomes a require; Metro splits the web bundle there instead.
  if (api.env('test')) plugins.push('@babel/plugin-transform-dynamic-import');
  // The browser runs no worklets (Reanimated is the phone's alone): gestures' callbacks stay plain.
  const preset =
    platform === 'web' ? ['babel-preset-expo', { worklets: false, reanimated: false }] : 'babel-preset-expo';
  // Paper's components one by one rather than its whole index, so each chunk carries only the ones
  // it draws.
  if (platform === 'web') plugins.push('react-native-paper/babel');
  return { presets: [preset], plugins };
};
