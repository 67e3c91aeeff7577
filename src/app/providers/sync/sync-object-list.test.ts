import { describe, expect, it } from 'vitest';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { OperatingInstructionDto } from '../model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../model/records/resource-inspection.dto';
import { getObjectsForSync } from './sync-object-list';

const client = new NodeDto({ id: 'client', type: 'Client', parentId: null, clientId: 'stored-client', name: 'Kunde' });
const second = new NodeDto({
  id: 'second',
  type: 'Client',
  parentId: '00000000-0000-0000-0000-000000000000',
  name: 'Zweiter',
});
const folder = new NodeDto({ id: 'folder', type: 'Folder', parentId: 'client', clientId: 'client', name: 'Werk' });
const activity = new NodeDto({
  id: 'activity',
  type: 'Activity',
  parentId: 'folder',
  clientId: 'client',
  name: 'Schweißen',
});
const orphan = new NodeDto({ id: 'orphan', type: 'Folder', parentId: 'gone', clientId: 'client', name: 'Waise' });
const looped = [
  new NodeDto({ id: 'loop-a', type: 'Folder', parentId: 'loop-b' }),
  new NodeDto({ id: 'loop-b', type: 'Folder', parentId: 'loop-a' }),
];

describe('the object list of a sync', () => {
  const list = getObjectsForSync({
    // Store order differs from tree order: children come before their parents here.
    nodes: [activity, folder, orphan, client, second, ...looped],
    records: (type) =>
      ({
        Hazard: [
          new HazardDto({ id: 'h-activity', nodeId: 'activity', name: 'Funken' }),
          new HazardDto({ id: 'h-client', nodeId: 'client', name: 'Lärm' }),
          new HazardDto({ id: 'h-orphan', nodeId: 'orphan' }),
        ],
        OperatingInstruction: [new OperatingInstructionDto({ id: 'oi-client', nodeId: 'client', name: 'BA' })],
        ResourceInspection: [new ResourceInspectionDto({ id: 'ri-folder', nodeId: 'folder', name: 'Prüfung' })],
      })[type],
    isAbstract: (id) => id === 'folder',
  });

  it('lists each node, then its hazards, instructions and inspections, then its children; unreachable ones not at all', () => {
    expect(list.map((entry) => entry.objectId)).toEqual([
      'client',
      'h-client',
      'oi-client',
      'folder',
      'ri-folder',
      'activity',
      'h-activity',
      'second',
    ]);
  });

  it('writes node entries with their kind, stored parent, client and read-only mark', () => {
    expect(list.map((entry) => entry.toJSON()).filter((json) => json['Type'] === 'Node')).toEqual([
      {
        ObjectId: 'client',
        ParentId: null,
        NodeType: 'Client',
        Type: 'Node',
        Name: 'Kunde',
        IsAbstract: false,
        ClientId: 'client',
      },
      {
        ObjectId: 'folder',
        ParentId: 'client',
        NodeType: 'Folder',
        Type: 'Node',
        Name: 'Werk',
        IsAbstract: true,
        ClientId: 'client',
      },
      {
        ObjectId: 'activity',
        ParentId: 'folder',
        NodeType: 'Activity',
        Type: 'Node',
        Name: 'Schweißen',
        IsAbstract: false,
        ClientId: 'client',
      },
      {
        ObjectId: 'second',
        ParentId: second.parentId,
        NodeType: 'Client',
        Type: 'Node',
        Name: 'Zweiter',
        IsAbstract: false,
        ClientId: 'second',
      },
    ]);
  });

  it('gives module entries their node as parent and the stored client id of that node', () => {
    expect(list.find((entry) => entry.objectId === 'h-client')?.toJSON()).toEqual({
      ObjectId: 'h-client',
      ParentId: 'client',
      Type: 'Hazard',
      Name: 'Lärm',
      ClientId: 'stored-client',
    });
    expect(list.find((entry) => entry.objectId === 'ri-folder')).toMatchObject({
      type: 'ResourceInspection',
      clientId: 'client',
    });
  });
});
