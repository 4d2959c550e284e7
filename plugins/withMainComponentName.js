// The Android activity starts the root registered under this name; Expo's
// template registers "main", our entry registers the app name record's name.
const { withMainActivity } = require('expo/config-plugins');

const KOTLIN = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;

function setMainComponentName(contents, name) {
  const pattern = KOTLIN.test(contents) ? KOTLIN : JAVA.test(contents) ? JAVA : null;
  if (!pattern) {
    throw new Error('MainActivity has no getMainComponentName() to point at "' + name + '"');
  }
  return contents.replace(pattern, (_, head) => head + JSON.stringify(name));
}

function withMainComponentName(config, { name }) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
