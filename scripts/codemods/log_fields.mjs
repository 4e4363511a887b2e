// Rewrites log calls whose message carries values into a constant message with named places and the fields
// that fill them (outside production; production writes the names):
//
//   LogUtils.i(TAG, `save: weight=${w}, meal ${meal.name}`)  →  LogUtils.i(TAG, 'save: weight={weight}, meal {name}', { weight: w, name: meal.name })
//   LogUtils.i(TAG, 'saved ' + food.name)                   →  LogUtils.i(TAG, 'saved {name}', { name: food.name })
//   LogUtils.e(TAG, 'load failed', error)                   →  LogUtils.e(TAG, 'load failed', { error })
//
// Usage: node scripts/codemods/log_fields.mjs <file.ts|file.tsx|folder> …
// A folder stands for every .ts/.tsx file under it (tests, node_modules and dist left out). The rewrite is
// deterministic, and a call that already has a constant message and a field map is left as it is, so running
// it again on its own output changes nothing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const LEVELS = new Set(['d', 'i', 'w', 'e']);
/** Calls that only turn a value into text: the field keeps the value, the logger writes its text. */
const TEXT_WRAPPERS = new Set(['String', 'errorText']);
/** Calls whose result is named after their first argument. */
const NAMED_BY_ARGUMENT = new Set(['String', 'Number', 'Boolean', 'errorText', 'personalLogText', 'bodyLogText', 'encodeURIComponent', 'stringify', 'round', 'floor', 'ceil', 'abs', 'trunc']);
/** Helpers of one argument that only describe it: "fieldText", "textOf", "jsonText", "list". */
const NAMED_BY_ONE_ARGUMENT = /(?:Text|Of|Json|Str|String|Log|Line)$|^(?:list|describe|text|json|format)$/;
/** Methods whose result is named after the object they are called on. */
const NAMED_BY_RECEIVER = new Set([
  'toString', 'toFixed', 'toPrecision', 'toJson', 'toJSON', 'toMap', 'join', 'toISOString', 'toLowerCase', 'toUpperCase',
  'trim', 'slice', 'substring', 'padStart', 'padEnd', 'toLocaleString', 'valueOf', 'getTime', 'keys', 'values', 'entries',
]);
/** Property names that say little alone: the object's name goes before them ("foods.length" → foodsLength). */
const GENERIC_PROPERTIES = new Set(['length', 'size', 'id', 'name', 'value', 'type', 'code', 'message', 'status', 'data', 'key', 'index', 'count', 'text']);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function unwrap(node) {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isTypeAssertionExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

function isStringLike(node) {
  node = unwrap(node);
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node);
}

/** Whether a message is a constant text: a literal, or a choice between constant texts. */
export function isConstantMessage(node) {
  node = unwrap(node);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if (ts.isConditionalExpression(node)) return isConstantMessage(node.whenTrue) && isConstantMessage(node.whenFalse);
  return false;
}

/** The message as texts and values, in order. */
function partsOf(node) {
  node = unwrap(node);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [{ text: node.text }];
  if (ts.isNumericLiteral(node)) return [{ text: node.text }];
  if (ts.isTemplateExpression(node)) {
    const parts = [{ text: node.head.text }];
    for (const span of node.templateSpans) {
      const inner = unwrap(span.expression);
      if (ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner) || ts.isNumericLiteral(inner)) parts.push({ text: inner.text });
      else if (ts.isTemplateExpression(inner)) parts.push(...partsOf(inner));
      else parts.push({ expr: span.expression });
      parts.push({ text: span.literal.text });
    }
    return parts;
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = partsOf(node.left);
    // Left of the first text, `a + b` is an addition, not a concatenation: it stays one value.
    if (left.some((p) => 'text' in p)) return [...left, ...operandParts(node.right)];
    if (isStringLike(node.right)) return [{ expr: node.left }, ...partsOf(node.right)];
    return [{ expr: node }];
  }
  return [{ expr: node }];
}

function operandParts(node) {
  const inner = unwrap(node);
  if (isStringLike(inner) || ts.isNumericLiteral(inner)) return partsOf(inner);
  if (ts.isBinaryExpression(inner) && inner.operatorToken.kind === ts.SyntaxKind.PlusToken) return partsOf(inner);
  return [{ expr: node }];
}

function lowerFirst(s) {
  return s.length === 0 ? s : s[0].toLowerCase() + s.slice(1);
}

function upperFirst(s) {
  return s.length === 0 ? s : s[0].toUpperCase() + s.slice(1);
}

function withoutAccessorPrefix(name) {
  const m = /^(?:get|fetch|read|load|compute|calc)([A-Z]\w*)$/.exec(name);
  return m ? lowerFirst(m[1]) : name;
}

/** A readable field name for a value, from the expression that computes it. */
export function nameOfExpression(node) {
  node = unwrap(node);
  if (ts.isAwaitExpression(node)) return nameOfExpression(node.expression);
  if (ts.isIdentifier(node)) return node.text;
  if (node.kind === ts.SyntaxKind.ThisKeyword) return 'self';
  if (ts.isPropertyAccessExpression(node)) {
    const name = node.name.text;
    if (!GENERIC_PROPERTIES.has(name)) return name;
    const base = unwrap(node.expression);
    if (base.kind === ts.SyntaxKind.ThisKeyword) return name;
    const baseName = nameOfExpression(base);
    return baseName === 'value' ? name : baseName + upperFirst(name);
  }
  if (ts.isElementAccessExpression(node)) {
    const arg = unwrap(node.argumentExpression);
    if (ts.isStringLiteral(arg) && IDENTIFIER.test(arg.text)) return arg.text;
    return nameOfExpression(node.expression);
  }
  if (ts.isCallExpression(node)) {
    const callee = unwrap(node.expression);
    const calleeName = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
    if (calleeName !== null && NAMED_BY_ARGUMENT.has(calleeName) && node.arguments.length > 0) {
      // Math.round(x), JSON.stringify(x), String(x) …; a method of that name on anything else is a method.
      if (ts.isIdentifier(callee) || ['Math', 'JSON', 'Number'].includes(callee.expression.getText())) return nameOfExpression(node.arguments[0]);
    }
    if (ts.isPropertyAccessExpression(callee)) {
      if (NAMED_BY_RECEIVER.has(callee.name.text)) return nameOfExpression(callee.expression);
      return withoutAccessorPrefix(callee.name.text);
    }
    // textOf(x), fieldText(x), list(x): the text of one value is named after the value.
    if (ts.isIdentifier(callee) && node.arguments.length === 1 && NAMED_BY_ONE_ARGUMENT.test(callee.text)) {
      const argument = nameOfExpression(node.arguments[0]);
      if (argument !== 'value') return argument;
    }
    if (ts.isIdentifier(callee)) return withoutAccessorPrefix(callee.text);
    return 'value';
  }
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) return nameOfExpression(node.left);
    return 'value';
  }
  if (ts.isConditionalExpression(node)) {
    const cond = unwrap(node.condition);
    if (ts.isIdentifier(cond) || ts.isPropertyAccessExpression(cond)) return nameOfExpression(cond);
    return 'value';
  }
  if (ts.isPrefixUnaryExpression(node) && node.operator === ts.SyntaxKind.ExclamationToken) {
    const inner = nameOfExpression(node.operand);
    return inner === 'value' ? 'value' : `not${upperFirst(inner)}`;
  }
  if (ts.isTypeOfExpression(node)) return `${nameOfExpression(node.expression)}Type`;
  if (ts.isArrayLiteralExpression(node)) return 'list';
  if (ts.isTemplateExpression(node)) return 'text';
  return 'value';
}

/** "weight" of "… weight=", "current_kcal" of "…, current_kcal: " (a key that is not the message's first word). */
const KEY_BEFORE = /(^|[\s,;([{|])([A-Za-z_$][\w$]*(?:[.-][A-Za-z_$][\w$]*|\[\d+\][\w$]*)*)(\s*=+\s*:?\s*|\s*:\s*)(["'[(]?)$/;
function camelPath(key) {
  const [first, ...rest] = key.split(/[-.[\]]+/).filter((w) => w !== '');
  return first + rest.map(upperFirst).join('');
}

/** The name of a value with its object's name before it (plan.tagValue → planTagValue). */
function qualifiedName(node) {
  const inner = unwrap(node);
  const plain = nameOfExpression(inner);
  if (ts.isBinaryExpression(inner) && inner.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) return qualifiedName(inner.left);
  if (!ts.isPropertyAccessExpression(inner)) return plain;
  const base = unwrap(inner.expression);
  if (base.kind === ts.SyntaxKind.ThisKeyword) return plain;
  const baseName = nameOfExpression(base);
  return baseName === 'value' || plain.startsWith(baseName) ? plain : baseName + upperFirst(plain);
}

function camel(key) {
  const [first, ...rest] = key.split('.').pop().split(/[-[\]]+/).filter((w) => w !== '');
  return first + rest.map(upperFirst).join('');
}

/** The value's source text for the field: text-only wrappers are dropped, the logger writes the text. */
function valueText(expr, sf) {
  const inner = unwrap(expr);
  if (ts.isCallExpression(inner) && ts.isIdentifier(inner.expression) && TEXT_WRAPPERS.has(inner.expression.text) && inner.arguments.length === 1) {
    return inner.arguments[0].getText(sf);
  }
  return inner === unwrap(expr) && inner !== expr && ts.isParenthesizedExpression(expr) ? inner.getText(sf) : expr.getText(sf);
}

/** `e`, `err`, `error`, `saveError` (also as `errorText(e)` or `String(e)`): the value is an error. */
function errorIdentifier(expr) {
  let inner = unwrap(expr);
  if (ts.isCallExpression(inner) && ts.isIdentifier(inner.expression) && TEXT_WRAPPERS.has(inner.expression.text) && inner.arguments.length === 1) {
    inner = unwrap(inner.arguments[0]);
  }
  return ts.isIdentifier(inner) && /^(?:e|err|error|\w*Error)$/.test(inner.text) ? inner.text : null;
}

function isErrorValue(expr) {
  return errorIdentifier(expr) !== null;
}

function errorFieldName(expr) {
  const name = errorIdentifier(expr);
  return name === 'e' || name === 'err' ? 'error' : name;
}

/**
 * Whether the words before a value name it: "key=" always; "key:" when the key is written as code
 * (snake_case, camelCase) or follows a comma or bracket — "File not exists: " is prose, not a key.
 */
function isKey(match, before) {
  if (/=/.test(match[3])) return true;
  if (before.slice(0, match.index + match[1].length).trim() === '') return false;
  return /_|[a-z][A-Z]/.test(match[2]) || /[,([{|]/.test(match[1]);
}

function uniqueName(wanted, used) {
  let name = IDENTIFIER.test(wanted) ? wanted : wanted.replace(/[^\w$]+/g, '_').replace(/^(\d)/, '_$1') || 'value';
  if (name === 'this') name = 'self';
  if (!used.has(name)) return name;
  for (let n = 2; ; n++) if (!used.has(`${name}${n}`)) return `${name}${n}`;
}

/** A single-quoted TypeScript string literal of `text`. */
export function quote(text) {
  let out = "'";
  for (const ch of text) {
    if (ch === '\\') out += '\\\\';
    else if (ch === "'") out += "\\'";
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (ch.charCodeAt(0) < 0x20 || ch === '\u2028' || ch === '\u2029') out += `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return `${out}'`;
}

function propertyText(name, value) {
  const key = IDENTIFIER.test(name) ? name : quote(name);
  return value === name ? name : `${key}: ${value}`;
}

function existingNames(obj) {
  const names = [];
  for (const p of obj.properties) {
    if ((ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) names.push(p.name.text);
  }
  return names;
}

/** The new arguments' text after the tag (message and fields), or null when the call needs no change. */
function rewriteArguments(call, sf) {
  const [, message, third] = call.arguments;
  if (message === undefined || call.arguments.length > 3) return null;
  const thirdIsMap = third !== undefined && ts.isObjectLiteralExpression(unwrap(third));
  // A constant message with a field map, or with a variable that holds one, is in the new form already.
  if (isConstantMessage(message) && (third === undefined || thirdIsMap || holdsFields(third))) return null;

  const used = new Set(thirdIsMap ? existingNames(unwrap(third)) : []);
  const fields = [];
  let text = message.getText(sf);
  if (!isConstantMessage(message)) {
    let acc = '';
    for (const part of partsOf(message)) {
      if ('text' in part) {
        acc += part.text;
        continue;
      }
      const error = isErrorValue(part.expr);
      let wanted = error ? errorFieldName(part.expr) : nameOfExpression(part.expr);
      let qualified = error ? wanted : qualifiedName(part.expr);
      // "stored=${a}": the key before a value names it.
      const key = error ? null : KEY_BEFORE.exec(acc);
      if (key && isKey(key, acc)) {
        wanted = camel(key[2]);
        qualified = camelPath(key[2]);
      }
      const name = uniqueName(used.has(wanted) && !used.has(qualified) ? qualified : wanted, used);
      used.add(name);
      fields.push({ name, value: valueText(part.expr, sf), error });
      // The value's place in the text, by its name.
      acc += `{${name}}`;
    }
    text = quote(acc);
  }
  const props = fields.map((f) => propertyText(f.name, f.value));
  if (thirdIsMap) {
    for (const p of unwrap(third).properties) props.push(p.getText(sf));
  } else if (third !== undefined && !fields.some((f) => f.value === valueText(third, sf))) {
    // An error handed over whole becomes the "error" field (once, when the message also carried it).
    const name = uniqueName('error', used);
    props.push(propertyText(name, valueText(third, sf)));
  }
  return props.length === 0 ? text : `${text}, { ${props.join(', ')} }`;
}

/** `fields`, `logFields`: a variable that holds fields, not an error handed over whole. */
function holdsFields(node) {
  const inner = unwrap(node);
  return ts.isIdentifier(inner) && /fields$/i.test(inner.text);
}

function isLogCall(node) {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  return ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'LogUtils' && LEVELS.has(callee.name.text) && node.arguments.length >= 2;
}

/** `source` with every log call rewritten; the same text when nothing needs it. */
export function rewriteSource(source, fileName = 'file.ts') {
  // Nested calls are rewritten from the outside in, one level a pass.
  let out = source;
  for (let next = rewriteOnce(out, fileName); next !== out; next = rewriteOnce(out, fileName)) out = next;
  return out === source ? out : withoutUnusedWrappers(out, fileName);
}

function parse(source, fileName) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
}

/** The import of a text wrapper (`errorText`) that the rewrite left unused goes. */
function withoutUnusedWrappers(source, fileName) {
  const sf = parse(source, fileName);
  const uses = new Map();
  const count = (node) => {
    if (ts.isImportDeclaration(node)) return;
    if (ts.isIdentifier(node) && TEXT_WRAPPERS.has(node.text)) uses.set(node.text, (uses.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, count);
  };
  count(sf);
  const edits = [];
  for (const statement of sf.statements) {
    const named = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (named === undefined || !ts.isNamedImports(named)) continue;
    const elements = named.elements;
    const unused = elements.filter((e) => TEXT_WRAPPERS.has(e.name.text) && !uses.has(e.name.text));
    if (unused.length === 0) continue;
    if (unused.length === elements.length && statement.importClause.name === undefined) {
      let end = statement.getEnd();
      if (source[end] === '\n') end++;
      edits.push({ start: statement.getStart(sf), end, text: '' });
      continue;
    }
    for (const element of unused) {
      const index = elements.indexOf(element);
      // The specifier with the comma after it, or the one before it when it is the last.
      const start = index < elements.length - 1 ? element.getStart(sf) : elements[index - 1].getEnd();
      const end = index < elements.length - 1 ? elements[index + 1].getStart(sf) : element.getEnd();
      edits.push({ start, end, text: '' });
    }
  }
  let out = source;
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

function rewriteOnce(source, fileName) {
  const sf = parse(source, fileName);
  const edits = [];
  const visit = (node) => {
    if (isLogCall(node)) {
      const replacement = rewriteArguments(node, sf);
      if (replacement !== null) {
        const args = node.arguments;
        edits.push({ start: args[1].getStart(sf), end: args[args.length - 1].getEnd(), text: replacement });
        // A call inside a rewritten argument is left for the next run; the outer one is enough here.
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  let out = source;
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

function isTestPath(file) {
  return /\.test\.tsx?$/.test(file) || /\.d\.ts$/.test(file) || /(^|\/)(test_support|lint_fixtures)\//.test(file);
}

function filesOf(target, out) {
  const stat = fs.statSync(target);
  if (stat.isFile()) {
    if (/\.tsx?$/.test(target)) out.push(target);
    return;
  }
  for (const entry of fs.readdirSync(target, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const full = path.join(target, entry.name);
    if (entry.isDirectory()) filesOf(full, out);
    else if (/\.tsx?$/.test(entry.name) && !isTestPath(full.split(path.sep).join('/'))) out.push(full);
  }
}

function main(argv) {
  if (argv.length === 0) {
    console.error('usage: node scripts/codemods/log_fields.mjs <file.ts|file.tsx|folder> …');
    return 2;
  }
  const files = [];
  for (const target of argv) filesOf(target, files);
  let changed = 0;
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    const next = rewriteSource(source, file);
    if (next === source) continue;
    fs.writeFileSync(file, next);
    changed++;
    console.log(`rewritten: ${file}`);
  }
  console.log(`${changed} of ${files.length} files rewritten`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main(process.argv.slice(2));
