// The React Native test environment, plus Node's own fetch: the app's HTTP calls in tests go to
// real loopback servers, which the platform's stubbed fetch cannot reach.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController };
  }
};
