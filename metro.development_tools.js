// How the bundler leaves the libraries' development tools out of a release bundle (metro.config.js
// uses it; a test calls it directly). Each of these is required only behind `__DEV__`, which a
// release bundle holds false, but the bundler follows every require it sees: the database's
// inspector client and the animation library's version check would ship in every release.
const path = require('node:path');

const sep = path.sep;
const DEVELOPMENT_ONLY = [
  // expo-sqlite registers each database with the development tools' inspector.
  { name: 'expo/devtools', from: `${sep}node_modules${sep}expo-sqlite${sep}` },
  // Reanimated checks its worklets library's version (with its own copy of semver).
  {
    name: 'react-native-reanimated/scripts/validate-worklets-version',
    from: `${sep}node_modules${sep}react-native-reanimated${sep}`,
  },
];

/** A resolveRequest that answers those requires of a release bundle with an empty module. */
function leaveOutDevelopmentTools(upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (
      !context.dev &&
      DEVELOPMENT_ONLY.some(
        (rule) => rule.name === moduleName && context.originModulePath.includes(rule.from),
      )
    ) {
      return { type: 'empty' };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { leaveOutDevelopmentTools };
