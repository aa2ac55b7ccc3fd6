const path = require('path');

const { TEST_RUNS } = require('./testRuns');

/**
 * A suite's timers end with the suite. A retry wait or a stream-close timeout still pending when
 * the last test ends would otherwise fire after the servers have stopped and keep the worker
 * process alive past Jest's exit, which then kills it ("A worker process has failed to exit
 * gracefully").
 *
 * Libraries' timers are ended quietly. A timer the app's own code started and left pending fails
 * the suite, naming the line that started it: it is a wait or a request the test never saw to
 * its end, whose late work could land in another test.
 */

/** Frames enough to get past this module to the caller. */
const CALLER_FRAMES = 2;

/** The first "file:line" of a V8 stack below its message line. */
function callerOf(stack) {
  for (const line of stack.split('\n').slice(1)) {
    const at = /\(?((?:[A-Za-z]:)?[^\s()]+?):(\d+):\d+\)?\s*$/.exec(line.trim());
    if (at && path.isAbsolute(at[1])) return { file: at[1], line: Number(at[2]) };
  }
  return undefined;
}

/**
 * Where the app's code started a timer, as "src/…:line", when the call that started it is in the
 * app's code (src/, not its tests or test support); undefined for a library's or a test's timer.
 */
function appSourceOf(stack, rootDir) {
  const caller = callerOf(stack);
  if (!caller) return undefined;
  const file = path.relative(rootDir, caller.file).split(path.sep).join('/');
  if (!file.startsWith('src/') || /(^|\/)node_modules\//.test(file)) return undefined;
  if (/\.test\.[jt]sx?$/.test(file) || /(^|\/)testing\//.test(file)) return undefined;
  return `${file}:${caller.line}`;
}

/**
 * The failure for the app's timers still pending ({ source, test } each, test the name of the test
 * or hook that started it), or undefined when there are none.
 */
function pendingAppTimersError(timers) {
  if (timers.length === 0) return undefined;
  const counts = new Map();
  for (const { source, test } of timers) {
    const line = test ? `${source}, in "${test}"` : source;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  const lines = [...counts].map(([line, count]) => `  ${line}${count > 1 ? ` (${count} timers)` : ''}`);
  const error = new Error(
    `The suite ended with timers of the app still pending, started at:\n${lines.join('\n')}\n` +
      'End what each test starts: answer or abort its requests, run or clear its waits.',
  );
  // The stack would point here, not at the timers.
  error.stack = error.message;
  return error;
}

function withSuiteTimers(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      const rootDir = config.projectConfig.rootDir;
      /** Each pending timer and the stack of the call that started it, formatted when asked. */
      const pending = new Map();
      this.suiteTimers = pending;
      const g = this.global;
      const { setTimeout: startTimeout, setInterval: startInterval } = g;
      const { clearTimeout: endTimeout, clearInterval: endInterval } = g;
      // Captured in the suite's own realm, so that its source maps give the lines of the source
      // files; only the caller's frames, since timers are started often.
      const startedAt = (start) => {
        const holder = {};
        const limit = g.Error.stackTraceLimit;
        g.Error.stackTraceLimit = CALLER_FRAMES;
        g.Error.captureStackTrace(holder, start);
        g.Error.stackTraceLimit = limit;
        holder.test = g[TEST_RUNS]?.caller()?.name;
        return holder;
      };
      g.setTimeout = function setTimeout(callback, ms, ...args) {
        const timer = startTimeout(
          (...given) => {
            pending.delete(timer);
            return callback(...given);
          },
          ms,
          ...args,
        );
        pending.set(timer, startedAt(setTimeout));
        return timer;
      };
      g.setInterval = function setInterval(callback, ms, ...args) {
        const timer = startInterval(callback, ms, ...args);
        pending.set(timer, startedAt(setInterval));
        return timer;
      };
      g.clearTimeout = (timer) => {
        pending.delete(timer);
        return endTimeout(timer);
      };
      g.clearInterval = (timer) => {
        pending.delete(timer);
        return endInterval(timer);
      };
      this.pendingAppTimers = () =>
        [...pending.values()]
          .map((holder) => ({ source: appSourceOf(holder.stack, rootDir), test: holder.test }))
          .filter(({ source }) => source !== undefined);
      this.endSuiteTimers = () => {
        for (const timer of pending.keys()) {
          endTimeout(timer);
          endInterval(timer);
        }
        pending.clear();
      };
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      // After the last afterAll, while the suite's source maps still answer.
      if (event.name !== 'run_finish') return;
      const error = pendingAppTimersError(this.pendingAppTimers());
      if (error) state.unhandledErrors.push(error);
    }

    async teardown() {
      this.endSuiteTimers();
      await super.teardown();
    }
  };
}

module.exports = { appSourceOf, withSuiteTimers };
