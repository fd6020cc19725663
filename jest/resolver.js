// expo-router's test helper swaps Reanimated for its mock, which lacks the hooks our views use.
// Reanimated 4 runs in jest as it is, so its mock entry resolves to a file that hands back the
// real module (resolving straight to the module would be the mocked module itself). Everything
// else goes through Reanimated's own resolver, which gives jest the JavaScript builds of the parts
// that would look for the native runtime (and, through Worklets' resolver, the same for Worklets).
const path = require('path');

const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  if (request === 'react-native-reanimated/mock') {
    return path.join(__dirname, 'reanimated_real.js');
  }
  return reanimatedResolver(request, options);
};
