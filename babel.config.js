// Needed by Jest's platform preset (jest-expo/android), which brings no Babel options of its own.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
