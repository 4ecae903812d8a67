// The React Native test environment, keeping Node's own fetch for the tests that talk to a
// real HTTP server on 127.0.0.1 (the React Native set-up replaces the global one).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KovrelEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
