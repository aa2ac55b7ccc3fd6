/*
 * Checks the version test against the range package.json declares, so changing that range can call
 * for new rows here.
 */
import { engines } from '../package.json';
import { satisfies } from './checkNode';

it.each([
  ['18.20.4', false],
  ['20.19.3', false],
  ['20.19.4', true],
  ['20.20.2', true],
  ['21.7.3', false],
  ['22.12.0', false],
  ['22.13.0', true],
  ['23.11.0', false],
  ['24.2.0', false],
  ['24.3.0', true],
  ['25.0.0', true],
  ['26.1.0', true],
])('takes Node.js %s as %s for the declared range', (version, supported) => {
  expect(satisfies(version, engines.node)).toBe(supported);
});

it('refuses to guess at a range form it does not read', () => {
  // A tilde is neither ^ nor >=, so the range is rejected with an error.
  expect(() => satisfies('20.19.4', '~20.19.4')).toThrow('Cannot read the Node.js range "~20.19.4"');
});
