const { TestEnvironment } = require('jest-environment-jsdom');

const { withSuiteTimers } = require('./suiteTimers');
const { withTestRuns } = require('./testRuns');

// jsdom leaves out globals of Node that the browsers the app runs in have too, and that the real
// fetch and the test servers' clients need.
const FROM_NODE = [
  'TextEncoder',
  'TextDecoder',
  'setImmediate',
  'clearImmediate',
  'structuredClone',
  'MessageChannel',
  'MessagePort',
  'BroadcastChannel',
];
// The real fetch holds its timers by Node's handles (`unref`), which jsdom's numbered timers lack.
const NODE_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'];

class WebTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) if (!(name in this.global)) this.global[name] = globalThis[name];
    for (const name of NODE_TIMERS) this.global[name] = globalThis[name];
  }
}

module.exports = withSuiteTimers(withTestRuns(WebTestEnvironment));
