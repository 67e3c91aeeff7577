import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeDtoType } from '../providers/model/enumerations/node-dto-type';
import { EditPages } from './edit/edit-pages';
import { ModuleKinds, NodeKinds, nodeIcon, nodeKindOf } from './record-kinds';

const SRC = resolve(__dirname, '../..');

describe('the record kinds', () => {
  it.each(Object.values(NodeDtoType))('give the node kind %s its own picture and editor', (type) => {
    const icon = nodeIcon(type);
    expect(existsSync(join(SRC, icon)), icon).toBe(true);
    expect(icon).not.toContain('unknown');
    expect(nodeKindOf(type)).toBe(NodeKinds[type]);
    expect(NodeKinds[type].editor).toBe(EditPages[type]);
  });

  it.each([undefined, 'Machine', 'client', 7])('give a node of kind %s a neutral picture and no editor', (type) => {
    expect(nodeIcon(type)).toBe('assets/img/types/unknown.svg');
    expect(nodeKindOf(type)).toBeUndefined();
  });

  it.each(Object.entries(ModuleKinds))(
    'give the module kind %s a picture that exists and its own editor',
    (type, kind) => {
      expect(existsSync(join(SRC, kind.icon)), kind.icon).toBe(true);
      expect(kind.editor).toBe(EditPages[type as keyof typeof ModuleKinds]);
    },
  );

  it('give every edit page a path of its own', () => {
    const paths = Object.values(EditPages).map((page) => page.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
