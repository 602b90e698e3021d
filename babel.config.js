module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Under Jest a screen's `import()` becomes a require; Metro splits the web bundle there instead.
  const test = api.env('test');
  const plugins = [];
  if (platform === 'android') plugins.push('./scripts/babelNoCodecImport');
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
