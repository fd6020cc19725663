// expo-router's test helper swaps Reanimated for its mock, which lacks the hooks our views use.
// Reanimated 4 runs in jest as it is, so its mock entry resolves to the real module.
module.exports = (request, options) => {
  if (request === 'react-native-reanimated/mock') {
    return options.defaultResolver('react-native-reanimated', options);
  }
  return options.defaultResolver(request, options);
};
