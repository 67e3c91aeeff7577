/** What the tree walk needs of a node: its own id and its parent's. */
export interface TreeNode {
  id?: string | null;
  parentId?: string | null;
}

/** An id that can link nodes: a text that is not empty. Unset ids never match each other. */
function linkId(id: string | null | undefined): string | undefined {
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The parent-child links of one list of nodes, indexed once, so that every lookup is a map access
 * instead of a scan of the whole list. Children keep the list's order.
 */
export class NodeTree<T extends TreeNode> {
  private readonly childrenById = new Map<string, T[]>();

  constructor(readonly nodes: readonly T[]) {
    for (const node of nodes) {
      const parentId = linkId(node.parentId);
      if (parentId === undefined) {
        continue;
      }
      const siblings = this.childrenById.get(parentId);
      if (siblings) {
        siblings.push(node);
      } else {
        this.childrenById.set(parentId, [node]);
      }
    }
  }

  /** The nodes whose parent is the given node, in list order; none for a node without an id. */
  childrenOf(node: T): readonly T[] {
    const id = linkId(node.id);
    return id === undefined ? [] : (this.childrenById.get(id) ?? []);
  }

  /**
   * The node and everything below it, depth first, each node before its children and children in
   * list order. Each node is visited once, so parent loops end the walk instead of repeating it.
   */
  subtree(root: T): T[] {
    const visited = new Set<T>();
    const order: T[] = [];
    const pending: T[] = [root];
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (visited.has(node)) {
        continue;
      }
      visited.add(node);
      order.push(node);
      const children = this.childrenOf(node);
      for (let index = children.length - 1; index >= 0; index--) {
        if (!visited.has(children[index])) {
          pending.push(children[index]);
        }
      }
    }
    return order;
  }

  /**
   * The node and everything below it with every node after its whole subtree: children in list order,
   * each child's subtree finished before the next child, the node itself last.
   */
  subtreeChildrenFirst(root: T): T[] {
    const visited = new Set<T>();
    const mirrored: T[] = [];
    const pending: T[] = [root];
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (visited.has(node)) {
        continue;
      }
      visited.add(node);
      mirrored.push(node);
      for (const child of this.childrenOf(node)) {
        if (!visited.has(child)) {
          pending.push(child);
        }
      }
    }
    // Node first with children right to left, read backwards, is children left to right, node last.
    return mirrored.reverse();
  }

  /** Every node reachable from the given roots, each subtree in `subtree` order, each node once. */
  walk(roots: readonly T[]): T[] {
    const seen = new Set<T>();
    const order: T[] = [];
    for (const root of roots) {
      for (const node of this.subtree(root)) {
        if (!seen.has(node)) {
          seen.add(node);
          order.push(node);
        }
      }
    }
    return order;
  }
}
