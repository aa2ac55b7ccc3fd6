const { AsyncLocalStorage } = require('async_hooks');

/**
 * Each test's run is known to the work it starts. A test that ran over its time limit leaves its
 * calls running into the next test; the test servers tell such a late call by the run it came
 * from (test/restServer.ts), so that it never lands in the next test's records or takes its
 * scripted answers.
 *
 * A run is one start of one test, with its beforeEach and afterEach hooks; work started outside
 * any test (beforeAll, afterAll, the suite's top level) belongs to none. The suite reads both
 * through `globalThis[Symbol.for('tavro.testRuns')]`: `current()`, the run going on now, and
 * `caller()`, the run whose work is calling.
 */
const TEST_RUNS = Symbol.for('tavro.testRuns');

/** `fn` as Jest calls it (its arity tells a `done` callback), run inside `run`. */
function within(storage, run, fn) {
  if (fn.constructor.name !== 'Function' && fn.constructor.name !== 'AsyncFunction') return fn;
  const wrapped =
    fn.length === 0
      ? function () {
          return storage.run(run, () => fn.call(this));
        }
      : function (done) {
          return storage.run(run, () => fn.call(this, done));
        };
  wrapped.unwrapped = fn;
  return wrapped;
}

/** A test's name with its describe blocks', as Jest prints it. */
function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' ');
}

function withTestRuns(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      const storage = new AsyncLocalStorage();
      let started = 0;
      let current;
      this.testRuns = {
        start: (name) => {
          started += 1;
          current = { id: String(started), name };
          return current;
        },
        end: () => {
          current = undefined;
        },
        wrap: (fn) => (current ? within(storage, current, fn.unwrapped ?? fn) : (fn.unwrapped ?? fn)),
      };
      this.global[TEST_RUNS] = { current: () => current, caller: () => storage.getStore() };
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      const runs = this.testRuns;
      if (event.name === 'test_start') runs.start(fullName(event.test));
      else if (['test_done', 'test_skip', 'test_todo'].includes(event.name)) runs.end();
      else if (event.name === 'test_fn_start') event.test.fn = runs.wrap(event.test.fn);
      else if (event.name === 'hook_start' && /Each$/.test(event.hook.type))
        event.hook.fn = runs.wrap(event.hook.fn);
    }
  };
}

module.exports = { TEST_RUNS, withTestRuns };
