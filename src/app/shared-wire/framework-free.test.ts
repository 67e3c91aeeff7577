import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ENTRY = fileURLToPath(new URL('./index.ts', import.meta.url));
const APP_ROOT = resolve(dirname(ENTRY), '..');

/** Every file reachable from the entry, with the import specifiers each one names. */
function importGraph(entry: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (graph.has(file)) {
      continue;
    }
    const specifiers = ts.preProcessFile(readFileSync(file, 'utf8')).importedFiles.map((f) => f.fileName);
    graph.set(file, specifiers);
    for (const specifier of specifiers.filter((s) => s.startsWith('.'))) {
      const target = resolve(dirname(file), specifier);
      pending.push([`${target}.ts`, `${target}/index.ts`].find((candidate) => existsSync(candidate)) ?? target);
    }
  }
  return graph;
}

describe('the shared wire entry', () => {
  const graph = importGraph(ENTRY);
  const files = [...graph.keys()].map((file) => relative(APP_ROOT, file));

  it('reaches the records, the service records, the enumerations and the helpers', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'providers/model/records/record-fields.ts',
        'providers/model/records/resource-inspection.dto.ts',
        'providers/api/service-records.ts',
        'providers/api/sync-enums.ts',
        'utilities/guid.ts',
        'utilities/iso-date.ts',
        'providers/files/path-segment.ts',
      ]),
    );
  });

  it('imports no package at all, so that it runs unchanged in the app and in Node', () => {
    const external = [...graph].flatMap(([file, specifiers]) =>
      specifiers.filter((s) => !s.startsWith('.')).map((s) => `${relative(APP_ROOT, file)} → ${s}`),
    );
    expect(external).toEqual([]);
    expect(files.every((file) => file.endsWith('.ts') && existsSync(resolve(APP_ROOT, file)))).toBe(true);
  });
});
