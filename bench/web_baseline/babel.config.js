// The same preset as the app, without its plugins: the page has no router or fonts.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
