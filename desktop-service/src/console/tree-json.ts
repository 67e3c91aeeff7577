import type { TreeNode } from './stored-tree';

/**
 * The nested tree as JSON text. `JSON.stringify` recurses once per level and overflows the stack on a
 * tree a few thousand levels deep, which the service accepts; this writer keeps its own stack.
 */
export function treeToJson(roots: readonly TreeNode[]): string {
  const parts: string[] = [];
  const pending: (TreeNode | string)[] = ['[', ...withCommas(roots), ']'].reverse();
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === 'string') {
      parts.push(item);
      continue;
    }
    const { children, ...fields } = item;
    parts.push(JSON.stringify(fields).slice(0, -1), ',"children":[');
    pending.push(']}', ...withCommas(children).reverse());
  }
  return parts.join('');
}

function withCommas(nodes: readonly TreeNode[]): (TreeNode | string)[] {
  return nodes.flatMap((node, i) => (i === 0 ? [node] : [',', node]));
}
