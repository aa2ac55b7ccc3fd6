/*
 * Babel plug-in for a bundled library that declares everything first and exports it in one list
 * at the end ("function a() {} … export { a, b }"). Expo's tree shaking keeps every export whose
 * name the module itself mentions: the names in such a list, and a function that names itself
 * ("function bic() { return { reference: bic } }"). Here each export moves onto its declaration,
 * and a function that names itself becomes a constant holding a function expression that names
 * itself by another name: the same module to every importer, and the unused exports can go.
 * That last step only with the option `selfNaming`, for a library whose top level calls none of
 * its own functions (a constant, unlike a function declaration, is not usable before its line).
 * babel.config.js applies it.
 */
module.exports = function exportListToDeclarations({ types: t }, { selfNaming = false } = {}) {
  /** The places inside a function that name the function itself. */
  const selfReferences = (statement, name) => {
    const outer = statement.parentPath.scope.getBinding(name);
    const found = [];
    statement.traverse({
      ReferencedIdentifier(reference) {
        if (reference.node.name === name && reference.scope.getBinding(name) === outer) found.push(reference);
      },
    });
    return found;
  };

  const exported = (statement, name) => {
    const { node } = statement;
    const references = selfNaming && t.isFunctionDeclaration(node) ? selfReferences(statement, name) : [];
    if (references.length === 0) return t.exportNamedDeclaration(node, []);
    const inner = statement.parentPath.scope.generateUid(name);
    for (const reference of references) reference.node.name = inner;
    const expression = t.functionExpression(
      t.identifier(inner),
      node.params,
      node.body,
      node.generator,
      node.async,
    );
    return t.exportNamedDeclaration(
      t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
      [],
    );
  };

  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(program) {
        const declared = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id)
            declared.set(node.id.name, statement);
          else if (
            t.isVariableDeclaration(node) &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          )
            declared.set(node.declarations[0].id.name, statement);
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (
            !t.isExportNamedDeclaration(node) ||
            node.source ||
            node.declaration ||
            node.exportKind === 'type'
          )
            continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
            const name = specifier.local.name;
            const declaration = declared.get(name);
            // Exported under its own name, once.
            if (name !== specifier.exported.name || !declaration) return true;
            declared.delete(name);
            declaration.replaceWith(exported(declaration, name));
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
};
