module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Under Jest a screen's `import()` becomes a require; Metro splits the web bundle there instead.
  const test = api.env('test');
  const plugins = [];
  if (platform === 'android') plugins.push('./scripts/babelNoCodecImport');
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  // The browser runs no worklets (Reanimated is the phone's alone): gestures' callbacks stay plain.
  const preset =
    platform === 'web' ? ['babel-preset-expo', { worklets: false, reanimated: false }] : 'babel-preset-expo';
  return { presets: [preset], plugins };
};
