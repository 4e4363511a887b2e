// Bounds the trees an untrusted answer parses into, for what the text-level bounds cannot see: inline marks
// nested by the thousand ("**" × 3000), and characters the parser decodes from references ("&#x202E;").
import { BIDI_CONTROLS } from './markdown_limits';

/** A node of the markdown or the HTML tree, as far as these walks read it. */
interface TreeNode {
  type: string;
  value?: unknown;
  children?: TreeNode[];
  properties?: Record<string, unknown>;
}

/** Levels of the markdown tree that keep their structure; below, a node keeps only its text. */
export const MAX_TREE_DEPTH = 64;

/** The text of `node` and everything under it, read without recursion. */
function textOf(node: TreeNode): string {
  let text = '';
  const stack: TreeNode[] = [node];
  while (stack.length > 0) {
    const at = stack.pop()!;
    if (typeof at.value === 'string') text += at.value;
    if (at.children) for (let i = at.children.length - 1; i >= 0; i--) stack.push(at.children[i]!);
  }
  return text;
}

/** Each node at MAX_TREE_DEPTH keeps its text as one text node: every later walk recurses a bounded depth. */
function flattenDeepTree(tree: TreeNode): void {
  const stack: [TreeNode, number][] = [[tree, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!node.children) continue;
    if (depth >= MAX_TREE_DEPTH) {
      node.children = [{ type: 'text', value: textOf(node) }];
      continue;
    }
    for (const child of node.children) stack.push([child, depth + 1]);
  }
}

/** Removes the reading-direction controls from every text and attribute of the HTML tree, however they were written. */
function stripBidiControls(tree: TreeNode): void {
  const stack: TreeNode[] = [tree];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node.value === 'string') node.value = node.value.replace(BIDI_CONTROLS, '');
    if (node.properties) {
      for (const [key, value] of Object.entries(node.properties)) {
        if (typeof value === 'string') node.properties[key] = value.replace(BIDI_CONTROLS, '');
        else if (Array.isArray(value)) node.properties[key] = value.map((item: unknown) => (typeof item === 'string' ? item.replace(BIDI_CONTROLS, '') : item));
      }
    }
    if (node.children) stack.push(...node.children);
  }
}

/** The markdown plugin of `flattenDeepTree`. */
export function remarkFlattenDeep() {
  return (tree: TreeNode) => flattenDeepTree(tree);
}

/** The HTML plugin of `stripBidiControls`; it runs last, after formulas were drawn. */
export function rehypeStripBidi() {
  return (tree: TreeNode) => stripBidiControls(tree);
}
