// The plug-in must leave the module the same to its importers while making each export its own
// declaration, the only form whose unused exports tree shaking removes.
import { transformSync, type PluginItem } from '@babel/core';

import exportListToDeclarations from './exportListToDeclarations';

const LIBRARY = `
function schema(message) { return { reference: schema, kind: inner(), message }; }
function inner() { return 'inner'; }
function countdown(n) { return n > 0 ? countdown(n - 1) : schema; }
const REGEX = /^a+$/;
const void_ = () => undefined;
export { REGEX, countdown, inner, schema, void_ as void, void_ };
`;

const transform = (plugins: PluginItem[]) =>
  transformSync(LIBRARY, { babelrc: false, configFile: false, sourceType: 'module', plugins })?.code ?? '';

function load(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  new Function('exports', code)(exports);
  return exports;
}

it('puts each export on its declaration and keeps what the module exports and does', () => {
  const shaped = transform([[exportListToDeclarations, { selfNaming: true }]]);
  expect(shaped).toMatch(/export const schema = function _schema\(message\)/);
  expect(shaped).toMatch(/export function inner\(\)/);
  expect(shaped).toMatch(/export const REGEX = /);
  // Nothing but the renamed export stays in a list.
  expect(shaped).toMatch(/export \{ void_ as void \};/);

  // Without the option a function keeps its declaration, usable before its line.
  expect(transform([exportListToDeclarations])).toMatch(/export function schema\(message\)/);

  const toCommonJs = '@babel/plugin-transform-modules-commonjs';
  const before = load(transform([toCommonJs]));
  const after = load(transform([[exportListToDeclarations, { selfNaming: true }], toCommonJs]));
  expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
  const made = (after.schema as (m: string) => { reference: unknown; kind: string })('m');
  expect(made.reference).toBe(after.schema);
  expect(made.kind).toBe('inner');
  expect((after.countdown as (n: number) => unknown)(3)).toBe(after.schema);
  expect(after.void).toBe(after.void_);
});
