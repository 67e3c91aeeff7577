import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeDtoType } from '../providers/model/enumerations/node-dto-type';
import { EditPages } from './edit/edit-pages';
import { ModuleKinds, NodeKind } from './record-kinds';

const SRC = resolve(__dirname, '../..');

describe('the record kinds', () => {
  it.each(Object.values(NodeDtoType))('give the node kind %s its own picture and editor', (type) => {
    const icon = NodeKind.icon(type);
    expect(existsSync(join(SRC, icon)), icon).toBe(true);
    expect(icon).not.toContain('unknown');
    expect(NodeKind.editor(type)).toBe(EditPages[type]);
  });

  it.each([undefined, 'Machine', 'client', 7])('give a node of kind %s a neutral picture and no editor', (type) => {
    expect(NodeKind.icon(type)).toBe('assets/img/types/unknown.svg');
    expect(NodeKind.editor(type)).toBeUndefined();
  });

  it.each(Object.entries(ModuleKinds))('give the module kind %s a picture that exists', (_name, kind) => {
    expect(existsSync(join(SRC, kind.icon)), kind.icon).toBe(true);
  });

  it('give every edit page a path of its own', () => {
    const paths = Object.values(EditPages).map((page) => page.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
