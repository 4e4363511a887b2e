// A log call's message is constant text; the values it is about go in its fields, whose names alone reach a
// production log: `LogUtils.i(TAG, 'saved {kcal} kcal', { kcal })`, never `LogUtils.i(TAG, `saved ${kcal} kcal`)`.
// Run `node scripts/codemods/log_fields.mjs <files>` to rewrite calls of the old form.

const LEVELS = new Set(['d', 'i', 'w', 'e']);

/** A string literal, a template without values, or a choice between such texts. */
export function isConstantMessage(node) {
  if (node.type === 'Literal') return typeof node.value === 'string';
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0;
  if (node.type === 'ConditionalExpression') return isConstantMessage(node.consequent) && isConstantMessage(node.alternate);
  if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression' || node.type === 'TSSatisfiesExpression') return isConstantMessage(node.expression);
  return false;
}

function isLogCall(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'LogUtils' &&
    callee.property.type === 'Identifier' &&
    LEVELS.has(callee.property.name)
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Log messages are constant text; values go in the fields' },
    schema: [],
    messages: {
      constant:
        "A log message is constant text: put its values in the fields, LogUtils.{{level}}(tag, 'saved {name}', { name: value }) (node scripts/codemods/log_fields.mjs rewrites it).",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node)) return;
        const message = node.arguments[1];
        if (message === undefined || message.type === 'SpreadElement' || !isConstantMessage(message)) {
          context.report({ node: message ?? node, messageId: 'constant', data: { level: node.callee.property.name } });
        }
      },
    };
  },
};

export default { rules: { 'log-fields': rule } };
