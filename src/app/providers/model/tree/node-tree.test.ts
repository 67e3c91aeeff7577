import { describe, expect, it } from 'vitest';
import { NodeTree, TreeNode } from './node-tree';

const node = (
  id: string | null | undefined,
  parentId: string | null | undefined = null,
): TreeNode & { label: string } => ({
  id,
  parentId,
  label: String(id),
});
const labels = (nodes: { label: string }[]) => nodes.map((n) => n.label);

describe('NodeTree', () => {
  // client ─┬─ a ─┬─ a1
  //         │     └─ a2
  //         └─ b ─── b1
  const client = node('client');
  const a = node('a', 'client');
  const b = node('b', 'client');
  const a1 = node('a1', 'a');
  const a2 = node('a2', 'a');
  const b1 = node('b1', 'b');
  // The list order is not the tree order: children follow the list, wherever their parent stands.
  const tree = new NodeTree([b1, a2, client, b, a, a1]);

  it('lists children in list order and walks parents before children', () => {
    expect(labels([...tree.childrenOf(a)])).toEqual(['a2', 'a1']);
    expect(labels(tree.subtree(client))).toEqual(['client', 'b', 'b1', 'a', 'a2', 'a1']);
  });

  it('walks children first, each subtree finished before the next sibling, the root last', () => {
    expect(labels(tree.subtreeChildrenFirst(client))).toEqual(['b1', 'b', 'a2', 'a1', 'a', 'client']);
  });

  it('walks several roots once each, a root inside an earlier subtree included', () => {
    expect(labels(tree.walk([a, client]))).toEqual(['a', 'a2', 'a1', 'client', 'b', 'b1']);
  });

  it.each([
    ['a node that is its own parent', () => [node('self', 'self')], ['self']],
    ['two nodes that are each other’s parent', () => [node('x', 'y'), node('y', 'x')], ['x', 'y']],
  ])('ends on %s, visiting each node once', (_case, make, expected) => {
    const nodes = make();
    const loopTree = new NodeTree(nodes);
    expect(labels(loopTree.subtree(nodes[0]))).toEqual(expected);
    expect(labels(loopTree.subtreeChildrenFirst(nodes[0]))).toEqual([...expected].reverse());
  });

  it.each([null, undefined, ''])('never links nodes through the id %j', (empty) => {
    const parentless = node(empty);
    const child = node('child', empty);
    const emptyTree = new NodeTree([parentless, child]);
    expect(emptyTree.childrenOf(parentless)).toEqual([]);
    expect(labels(emptyTree.subtree(parentless))).toEqual([String(empty)]);
  });
});
