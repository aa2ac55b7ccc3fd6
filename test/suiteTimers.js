/**
 * A suite's timers end with the suite. A retry wait or a stream-close timeout still pending when
 * the last test ends would otherwise fire after the servers have stopped and keep the worker
 * process alive past Jest's exit, which then kills it ("A worker process has failed to exit
 * gracefully").
 */
function withSuiteTimers(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      const pending = new Set();
      this.suiteTimers = pending;
      const g = this.global;
      const { setTimeout: startTimeout, setInterval: startInterval } = g;
      const { clearTimeout: endTimeout, clearInterval: endInterval } = g;
      g.setTimeout = (callback, ms, ...args) => {
        const timer = startTimeout(
          (...given) => {
            pending.delete(timer);
            return callback(...given);
          },
          ms,
          ...args,
        );
        pending.add(timer);
        return timer;
      };
      g.setInterval = (callback, ms, ...args) => {
        const timer = startInterval(callback, ms, ...args);
        pending.add(timer);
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
      this.endSuiteTimers = () => {
        for (const timer of pending) {
          endTimeout(timer);
          endInterval(timer);
        }
        pending.clear();
      };
    }

    async teardown() {
      this.endSuiteTimers();
      await super.teardown();
    }
  };
}

module.exports = { withSuiteTimers };
