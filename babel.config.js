// The worklets plugin is added here rather than by the preset, to give it the platform's options:
// the browser runs worklets as plain functions, so their code strings and source data for the
// phone's UI runtime are left out of the web bundle.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform ?? 'unknown');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
