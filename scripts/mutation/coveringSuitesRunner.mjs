// @ts-check
// Stryker's jest runner, narrowed: a mutant's run loads only the suites that hold its covering
// tests instead of every suite that imports its module (the sequencer in testSequencer.js reads
// the list). Without coverage for a mutant (a static one), Jest's related suites all run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { commonTokens, declareFactoryPlugin, PluginKind, tokens } from '@stryker-mutator/api/plugin';
import { strykerPlugins as jestPlugins } from '@stryker-mutator/jest-runner';

// The dry run happens in one worker; the others read what it learnt from the sandbox.
const suitesFile = () => path.join(process.cwd(), '.covering-suites.json');

/** @implements {import('@stryker-mutator/api/test-runner').TestRunner} */
class CoveringSuitesRunner {
  /** @type {Map<string, string[]> | undefined} */
  suitesOf;

  /** @param {import('@stryker-mutator/api/test-runner').TestRunner} jest */
  constructor(jest) {
    this.jest = jest;
  }

  capabilities() {
    return this.jest.capabilities();
  }

  async init() {
    await this.jest.init?.();
  }

  async dispose() {
    await this.jest.dispose?.();
  }

  /** @param {import('@stryker-mutator/api/test-runner').DryRunOptions} options */
  async dryRun(options) {
    const result = await this.jest.dryRun(options);
    if (result.status === 'complete') {
      /** @type {Record<string, string[]>} */
      const suites = {};
      for (const test of result.tests) {
        if (!test.fileName) continue;
        const known = (suites[test.id] ??= []);
        if (!known.includes(test.fileName)) known.push(test.fileName);
      }
      writeFileSync(suitesFile(), JSON.stringify(suites));
      this.suitesOf = new Map(Object.entries(suites));
    }
    return result;
  }

  /** @param {import('@stryker-mutator/api/test-runner').MutantRunOptions} options */
  async mutantRun(options) {
    const files = this.coveringSuites(options.testFilter);
    if (files) process.env.MUTATE_COVERING_SUITES = JSON.stringify(files);
    try {
      return await this.jest.mutantRun(options);
    } finally {
      delete process.env.MUTATE_COVERING_SUITES;
    }
  }

  /** @param {string[] | undefined} testIds */
  coveringSuites(testIds) {
    if (!testIds || testIds.length === 0) return undefined;
    if (!this.suitesOf && existsSync(suitesFile()))
      this.suitesOf = new Map(Object.entries(JSON.parse(readFileSync(suitesFile(), 'utf8'))));
    const files = new Set();
    for (const id of testIds) {
      const found = this.suitesOf?.get(id);
      // A test the dry run did not place: let Jest find the suites itself.
      if (!found) return undefined;
      for (const file of found) files.add(file);
    }
    return [...files];
  }
}

const jestFactory = jestPlugins[0].factory;

/** @param {import('@stryker-mutator/api/plugin').Injector} injector */
function coveringSuitesRunnerFactory(injector) {
  return new CoveringSuitesRunner(jestFactory(injector));
}
coveringSuitesRunnerFactory.inject = tokens(commonTokens.injector);

export const strykerPlugins = [
  declareFactoryPlugin(PluginKind.TestRunner, 'jest-covering-suites', coveringSuitesRunnerFactory),
];
