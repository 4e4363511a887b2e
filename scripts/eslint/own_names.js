// A package passes on only its own names. `export … from '@velmora/…'` is refused by a syntax rule; this one
// refuses the same done in two steps: a name imported from a package and exported again, by name, as the
// default or under a name of its own (a constant or a type alias that is the imported name), so that importers
// take it from the package that declares it.

function importedFromPackage(scope, name) {
  const variable = scope.set.get(name);
  const definition = variable?.defs[0];
  return definition?.type === 'ImportBinding' && String(definition.parent.source.value).startsWith('@velmora/');
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "A package passes on only its own names, not one it imports from another package" },
    schema: [],
    messages: { passedOn: "Import the name from the package that declares it; a package passes on only its own names." },
  },
  create(context) {
    const moduleScope = (node) => {
      let scope = context.sourceCode.getScope(node);
      while (scope.type !== 'module' && scope.upper) scope = scope.upper;
      return scope;
    };
    return {
      ExportNamedDeclaration(node) {
        if (node.source) return;
        const declaration = node.declaration;
        // `export const pathOf = pathnameOf` and `export type Rect = BarcodeRect`: the same name under another.
        const aliased =
          declaration?.type === 'VariableDeclaration'
            ? declaration.declarations.map((d) => d.init).filter((init) => init?.type === 'Identifier')
            : declaration?.type === 'TSTypeAliasDeclaration' && declaration.typeAnnotation.type === 'TSTypeReference' && !declaration.typeAnnotation.typeArguments
              ? [declaration.typeAnnotation.typeName].filter((name) => name.type === 'Identifier')
              : [];
        for (const name of aliased) {
          if (importedFromPackage(moduleScope(node), name.name)) context.report({ node: name, messageId: 'passedOn' });
        }
        for (const specifier of node.specifiers) {
          if (specifier.local.type === 'Identifier' && importedFromPackage(moduleScope(node), specifier.local.name)) {
            context.report({ node: specifier, messageId: 'passedOn' });
          }
        }
      },
      ExportDefaultDeclaration(node) {
        if (node.declaration.type === 'Identifier' && importedFromPackage(moduleScope(node), node.declaration.name)) {
          context.report({ node, messageId: 'passedOn' });
        }
      },
    };
  },
};

export default { rules: { 'own-names': rule } };
