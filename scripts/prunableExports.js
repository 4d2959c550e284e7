// Expo's tree shaking keeps every export whose name the module itself mentions. Each valibot function
// names itself (`reference: string`, how a pipe tells one action from another), so every export looked
// used and the whole library shipped. A local name of its own for each binding of an export list
// (`export { _string as string }`) leaves what the module exports untouched, and lets the shaker drop
// the exports no module imports; the minifier then drops the functions nothing calls.
//
// Babel's own scope.rename walks the whole file once per name (seconds for valibot's 320 exports);
// the bindings already list where each is read, so each name changes where it stands.
module.exports = function prunableExports() {
  return {
    name: 'prunable-exports',
    visitor: {
      Program(program) {
        const scope = program.scope;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          for (const specifier of statement.node.specifiers) {
            if (specifier.type !== 'ExportSpecifier' || specifier.local.type !== 'Identifier') continue;
            const binding = scope.getOwnBinding(specifier.local.name);
            // Imports and reassigned bindings keep their names: they are rare in a library's build and
            // need more than the places below. A second export of the same binding finds it renamed.
            if (!binding || binding.kind === 'module' || !binding.constant) continue;
            renameBinding(scope, binding, scope.generateUid(binding.identifier.name));
          }
        }
      },
    },
  };
};

function renameBinding(scope, binding, name) {
  const old = binding.identifier.name;
  binding.identifier.name = name;
  for (const reference of binding.referencePaths) {
    const parent = reference.parent;
    // `{ string }` would read `{ _string }`: the key keeps the old name.
    if (parent.type === 'ObjectProperty' && parent.shorthand && parent.value === reference.node)
      parent.shorthand = false;
    if (reference.node.type === 'Identifier') reference.node.name = name;
  }
  scope.removeOwnBinding(old);
  scope.bindings[name] = binding;
}
