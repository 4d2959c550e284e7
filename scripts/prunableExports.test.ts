/*
 * Checks the renaming plugin on small modules, on valibot's real build, and in the app's Babel
 * configuration. Code goes through the plugin and is then examined in two ways: it is run, to show
 * that its exports kept their names and behaviour, and it is parsed, to list the exported names it
 * still mentions. Both matter, since a rename that breaks the module and one that changes nothing
 * are equally useless. The last tests ask which files the configuration applies the plugin to.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadPartialConfig, parseSync, traverse, transformSync, type PluginItem } from '@babel/core';
import type * as valibot from 'valibot';

const prunableExports = require('./prunableExports') as PluginItem;

const ROOT = path.join(__dirname, '..');
const VALIBOT_BUILD = path.join(ROOT, 'node_modules', 'valibot', 'dist', 'index.mjs');

/**
 * Shuts out the project's own Babel configuration, so that a difference in the output comes from
 * the plugins named in the call.
 */
const babelOnly = { configFile: false, babelrc: false, sourceType: 'module' } as const;
const rename = (code: string) => transformSync(code, { ...babelOnly, plugins: [prunableExports] })!.code!;

/** The module's exports, run as CommonJS. */
function run(code: string): Record<string, unknown> {
  const commonJs = transformSync(code, { ...babelOnly, plugins: ['@babel/plugin-transform-modules-commonjs'] })!.code!;
  const exports: Record<string, unknown> = {};
  // The code receives only an exports object and no require, so this works for modules that import
  // nothing.
  new Function('exports', commonJs)(exports);
  return exports;
}

/** Exported names the module's own code reads: the ones Expo's tree shaking never drops. */
function exportsTheModuleMentions(code: string): string[] {
  const ast = parseSync(code, babelOnly)!;
  const exported = new Set<string>();
  const mentioned = new Set<string>();
  traverse(ast, {
    // An export can be named by an identifier or by a string, and the two keep their text in
    // different fields.
    ExportSpecifier(specifier) {
      const name = specifier.node.exported;
      exported.add(name.type === 'Identifier' ? name.name : name.value);
    },
    // Visits names that are read, not property keys or the targets of assignments. The local side
    // of an export list counts as read: 'export { a }' mentions a, while 'export { _a as a }'
    // mentions only _a.
    ReferencedIdentifier(identifier) {
      if (identifier.node.type === 'Identifier') mentioned.add(identifier.node.name);
    },
  });
  return [...exported].filter((name) => mentioned.has(name));
}

describe('prunable exports', () => {
  // Each check runs on the renamed module's exports. In the reassigned case the order counts: b()
  // has to run first, and reading a afterwards shows that the export follows the new value.
  it.each([
    [
      'a function that names itself',
      'function a() { return { ref: a }; }\nexport { a };',
      (e: any) => e.a().ref === e.a,
    ],
    ['a shorthand property', 'function a() {}\nconst b = { a };\nexport { a, b };', (e: any) => e.b.a === e.a],
    [
      'one binding under two names',
      'const n = {};\nconst m = () => n;\nexport { n as null, n, m };',
      (e: any) => e.null === e.n && e.m() === e.n,
    ],
    [
      'an inner binding of the same name',
      'const a = 1;\nfunction b(a) { return a + 1; }\nexport { a, b };',
      (e: any) => e.a === 1 && e.b(2) === 3,
    ],
    [
      'a reassigned binding',
      'let a = 1;\nfunction b() { a = 2; return a; }\nexport { a, b };',
      (e: any) => e.b() === 2 && e.a === 2,
    ],
  ])('%s: the same exports, the same values', (_case, code, holds) => {
    const renamed = rename(code);
    // Sorted, because the set of names matters here and not the order in which they are defined.
    expect(Object.keys(run(renamed)).sort()).toEqual(Object.keys(run(code)).sort());
    expect(holds(run(renamed))).toBe(true);
  });

  it.each([
    ['a function that names itself', 'function a() { return { ref: a }; }\nexport { a };', []],
    ['a shorthand property', 'function a() {}\nconst b = { a };\nexport { a, b };', []],
    // Renaming a binding that is assigned elsewhere would need those places too: it stays as it was.
    ['a reassigned binding', 'let a = 1;\nfunction b() { a = 2; }\nexport { a, b };', ['a']],
  ])('%s: exports the module mentions by name', (_case, code, mentioned) => {
    expect(exportsTheModuleMentions(rename(code))).toEqual(mentioned);
  });

  it('leaves re-exports from another module alone', () => {
    const code = "export { a } from './a';";
    // The names in a re-export belong to the other module and have no binding here to rename, so
    // the text must come back unchanged.
    expect(rename(code)).toBe(code);
  });

  describe("valibot's build", () => {
    const source = readFileSync(VALIBOT_BUILD, 'utf8');
    const renamed = rename(source);
    // The two builds are evaluated separately, so their functions are different objects; the tests
    // compare names and behaviour, not identity.
    const original = run(source);
    const copy = run(renamed) as typeof valibot;

    it('no longer mentions any export by its exported name, which it did nearly all', () => {
      // Shows that the measure finds mentions in the untouched build; without it, the empty list
      // on the next line could mean that nothing was looked at.
      expect(exportsTheModuleMentions(source).length).toBeGreaterThan(300);
      expect(exportsTheModuleMentions(renamed)).toEqual([]);
    });

    it('exports the same names', () => {
      expect(Object.keys(copy).sort()).toEqual(Object.keys(original).sort());
    });

    it('parses as before, its functions still knowing themselves', () => {
      const { minLength, object, pipe, regex, safeParse, setSpecificMessage, string } = copy;
      // A message set for an action is found through the action's reference to its own function.
      setSpecificMessage(minLength, 'curto demais');
      const schema = object({ cpf: pipe(string(), regex(/^\d{11}$/)), name: pipe(string(), minLength(2)) });
      expect(safeParse(schema, { cpf: '12345678901', name: 'Ana' })).toMatchObject({ success: true });
      // '123' is not eleven digits and 'A' is shorter than two characters, so each field gives one
      // issue. No message was set for regex, so any text will do there.
      const failed = safeParse(schema, { cpf: '123', name: 'A' });
      expect(failed.success).toBe(false);
      expect(failed.issues?.map((issue) => [issue.type, issue.message])).toEqual([
        ['regex', expect.any(String)],
        ['min_length', 'curto demais'],
      ]);
    });
  });

  // Metro asks for the config without a file name for its cache key.
  it.each([
    ["valibot's build", VALIBOT_BUILD, true],
    ['our code', path.join(ROOT, 'src', 'contract', 'auth.ts'), false],
    ['another library', path.join(ROOT, 'node_modules', 'immer', 'dist', 'immer.mjs'), false],
    ['no file', undefined, false],
  ])('the app config renames in %s', (_case, filename, applies) => {
    // Works out the options for a file without transforming it, so the paths serve only to choose
    // which plugins apply.
    const config = loadPartialConfig({
      cwd: ROOT,
      root: ROOT,
      filename,
      configFile: path.join(ROOT, 'babel.config.js'),
    });
    // Each entry wraps its plugin function as value. The comparison is by identity, so the
    // configuration must load the same module as this test.
    const plugins = config!.options.plugins!.map((plugin) => (plugin as { value: unknown }).value);
    expect(plugins.includes(prunableExports)).toBe(applies);
  });
});
