import type { TreeNode } from './stored-tree';

/**
 * The nested tree as JSON text. `JSON.stringify` recurses once per level and overflows the stack on a
 * tree a few thousand levels deep, which the service accepts; this writer keeps its own stack.
 */
export function treeToJson(roots: readonly TreeNode[]): string {
  const parts: string[] = [];
  const pending: (TreeNode | string)[] = [']'];
  for (let i = roots.length - 1; i >= 0; i--) {
    pending.push(roots[i]);
    if (i > 0) {
      pending.push(',');
    }
  }
  parts.push('[');
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === 'string') {
      parts.push(item);
      continue;
    }
    const { children, ...fields } = item;
    parts.push(JSON.stringify(fields).slice(0, -1), ',"children":[');
    pending.push(']}');
    for (let i = children.length - 1; i >= 0; i--) {
      pending.push(children[i]);
      if (i > 0) {
        pending.push(',');
      }
    }
  }
  return parts.join('');
}
