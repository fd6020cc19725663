// Reanimated 4 runs in jest as it is; expo-router's test helper asks for its mock, and gets this.
module.exports = jest.requireActual('react-native-reanimated');
