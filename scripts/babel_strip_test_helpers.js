/**
 * Babel plugin: leaves the hooks that exist for tests (`__resetForTests`, `__setAssetReaderForTests`, any
 * `__...ForTests`) out of a release bundle: exported and top-level functions, their export entries, and class or
 * object methods and properties of that name. babel.config.js applies it to release builds only.
 */
const TEST_HOOK = /^__\w*ForTests$/;

function named(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return TEST_HOOK.test(node.name);
  if (node.type === 'StringLiteral') return TEST_HOOK.test(node.value);
  return false;
}

function declaresOnlyHooks(declaration) {
  if (!declaration) return false;
  if (declaration.type === 'FunctionDeclaration') return named(declaration.id);
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.every((entry) => named(entry.id));
  return false;
}

module.exports = function stripTestHelpers() {
  const removeMember = (path) => {
    if (!path.node.computed && named(path.node.key)) path.remove();
  };
  return {
    name: 'strip-test-helpers',
    visitor: {
      ExportNamedDeclaration(path) {
        if (declaresOnlyHooks(path.node.declaration)) return path.remove();
        if (!path.node.declaration && path.node.specifiers.length > 0) {
          path.node.specifiers = path.node.specifiers.filter((specifier) => !named(specifier.exported));
          if (path.node.specifiers.length === 0) path.remove();
        }
      },
      FunctionDeclaration(path) {
        if (path.parentPath.isProgram() && named(path.node.id)) path.remove();
      },
      ClassMethod: removeMember,
      ClassPrivateMethod: removeMember,
      ClassProperty: removeMember,
      ObjectMethod: removeMember,
      ObjectProperty: removeMember,
    },
  };
};
