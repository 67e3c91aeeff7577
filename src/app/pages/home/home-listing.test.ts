import { describe, expect, it } from 'vitest';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { ChecklistDto } from '../../providers/model/records/checklist.dto';
import { RecordOf } from '../../providers/model/repositories/record-stores';
import { ModuleRecordType } from '../../shared-wire/wire-kinds';
import { ModuleCode } from '../../providers/settings/app-settings';
import { EMPTY_GUID } from '../../utilities/guid';
import { HomeListing } from './home-listing';

/** A small tree: one client with a folder holding one node of each kind, and objects on them. */
function fixture() {
  const nodes = [
    new NodeDto({ id: 'client', type: 'Client', parentId: null, name: 'Kunde' }),
    new NodeDto({ id: 'orphan', type: 'Client', parentId: EMPTY_GUID, name: 'Leer-GUID' }),
    new NodeDto({ id: 'second', type: 'Client', parentId: '', name: 'Zweiter' }),
    new NodeDto({ id: 'folder', type: 'Folder', parentId: 'client', name: 'Werk' }),
    new NodeDto({ id: 'activity', type: 'Activity', parentId: 'folder', name: 'Schweißen' }),
    new NodeDto({ id: 'resource', type: 'Resource', parentId: 'folder', name: 'Leiter' }),
    new NodeDto({ id: 'substance', type: 'Substance', parentId: 'folder', name: 'Aceton' }),
    new NodeDto({ id: 'odd', type: 'Robot', parentId: 'folder', name: 'Unbekannt' }),
  ];
  const hazards = [
    new HazardDto({
      id: 'h1',
      nodeId: 'activity',
      protectiveMeasures: [new ProtectiveMeasureDto(), new ProtectiveMeasureDto()],
    }),
    new HazardDto({ id: 'h2', nodeId: 'resource' }),
  ];
  const instructions = [
    new OperatingInstructionDto({ id: 'o1', nodeId: 'folder', formType: 'Piro_Machine' }),
    new OperatingInstructionDto({ id: 'o2', nodeId: 'folder', formType: 'Piro_Chimney' }),
  ];
  const inspections = [new ResourceInspectionDto({ id: 'r1', nodeId: 'resource', checklists: [new ChecklistDto()] })];
  const records: { [K in ModuleRecordType]: RecordOf<K>[] } = {
    Hazard: hazards,
    OperatingInstruction: instructions,
    ResourceInspection: inspections,
  };
  const state = {
    module: 'halvo' as ModuleCode,
    currentId: undefined as string | undefined,
    readOnly: new Set<string>(),
  };
  const listing = new HomeListing(
    {
      nodes: () => nodes,
      records: (type) => records[type],
      canEdit: (node) => !state.readOnly.has(String(node.id)),
      isAbstract: (id) => state.readOnly.has(String(id)),
      module: () => state.module,
    },
    () => state.currentId,
  );
  const at = (currentId: string | undefined, module: ModuleCode) => {
    state.currentId = currentId;
    state.module = module;
    return listing;
  };
  return { nodes, listing, state, at };
}

const ids = (records: { id?: string | null }[]) => records.map((record) => record.id);

describe('HomeListing', () => {
  describe('child nodes', () => {
    it('lists the clients with a null or empty parent at the top, but not one under the empty GUID', () => {
      const { at } = fixture();
      const listing = at(undefined, 'halvo');
      expect(ids(listing.Nodes)).toEqual(['client', 'second']);
      expect(listing.NodesDivider).toBe('Verfügbare Mandanten');
    });

    it('shows the top level for an id that no node has', () => {
      const { at } = fixture();
      const listing = at('missing', 'piro');
      expect(listing.CurrentNode).toBeUndefined();
      expect(ids(listing.Nodes)).toEqual(['client', 'second']);
    });

    it('lists a node’s children in store order in every module, under its kind’s name', () => {
      const { at } = fixture();
      for (const module of ['halvo', 'piro', 'tesk'] as const) {
        const listing = at('folder', module);
        expect(ids(listing.Nodes)).toEqual(['activity', 'resource', 'substance', 'odd']);
        expect(listing.NodesDivider).toBe('Organisationseinheit');
      }
    });

    it('looks the current node up afresh, so a replaced record is the one shown', () => {
      const { at, nodes } = fixture();
      const listing = at('folder', 'halvo');
      nodes[3] = new NodeDto({ id: 'folder', type: 'Folder', parentId: 'client', name: 'Neu gelesen' });
      expect(listing.CurrentNode?.name).toBe('Neu gelesen');
    });
  });

  describe('groups by module and level', () => {
    type Row = [
      string | undefined,
      ModuleCode,
      { hazards: boolean; instructions: boolean; inspections: boolean; noEquipment: boolean; canAdd: boolean },
    ];
    const none = { hazards: false, instructions: false, inspections: false, noEquipment: false, canAdd: true };
    it.each<Row>([
      [undefined, 'halvo', none],
      [undefined, 'tesk', none],
      ['client', 'piro', none],
      ['folder', 'halvo', none],
      ['folder', 'piro', { ...none, instructions: true }],
      ['folder', 'tesk', none],
      ['activity', 'halvo', { ...none, hazards: true }],
      ['activity', 'piro', { ...none, instructions: true }],
      ['activity', 'tesk', { ...none, noEquipment: true, canAdd: false }],
      ['substance', 'tesk', { ...none, noEquipment: true, canAdd: false }],
      ['resource', 'halvo', { ...none, hazards: true }],
      ['resource', 'tesk', { ...none, inspections: true }],
      ['odd', 'halvo', none],
    ])('%s in %s', (currentId, module, expected) => {
      const listing = fixture().at(currentId, module);
      expect({
        hazards: listing.Shows('Hazard'),
        instructions: listing.Shows('OperatingInstruction'),
        inspections: listing.Shows('ResourceInspection'),
        noEquipment: listing.ShowsNoEquipmentNotice,
        canAdd: listing.CanAdd,
      }).toEqual(expected);
    });

    it('lists only the current node’s objects of the current module, with their second lines', () => {
      const { at } = fixture();
      const rows = (listing: HomeListing) =>
        listing.Groups.map((group) => [group.divider, group.rows.map((row) => [row.record.id, row.line])]);
      expect(rows(at('activity', 'halvo'))).toEqual([['Gefährdungsbeurteilungen', [['h1', '2 Schutzmaßnahme(n)']]]]);
      expect(at('activity', 'halvo').Records('OperatingInstruction')).toEqual([]);
      expect(rows(at('resource', 'halvo'))).toEqual([['Gefährdungsbeurteilungen', [['h2', '0 Schutzmaßnahme(n)']]]]);
      expect(rows(at('resource', 'tesk'))).toEqual([['Arbeitsmittel-Prüfungen', [['r1', '1 Checkliste(n)']]]]);
      expect(rows(at('folder', 'piro'))).toEqual([
        [
          'Betriebsanweisungen',
          [
            ['o1', 'Maschine'],
            ['o2', ''],
          ],
        ],
      ]);
      expect(rows(at('folder', 'halvo'))).toEqual([]);
      expect(at('folder', 'halvo').Records('Hazard')).toEqual([]);
    });

    it('shows a group also when the node has no records of its kind', () => {
      const { at } = fixture();
      expect(at('substance', 'halvo').Groups.map((group) => [group.type, group.rows.length])).toEqual([['Hazard', 0]]);
    });
  });

  describe('empty notice', () => {
    it.each<[string | undefined, ModuleCode, boolean]>([
      [undefined, 'halvo', false],
      ['activity', 'halvo', false],
      ['activity', 'piro', true],
      ['substance', 'halvo', true],
      ['resource', 'tesk', false],
      ['resource', 'piro', true],
    ])('on %s in %s: %s', (currentId, module, shown) => {
      expect(fixture().at(currentId, module).ShowsEmptyNotice).toBe(shown);
    });

    it('shows at the top level of an empty store', () => {
      const listing = new HomeListing(
        {
          nodes: () => [],
          records: () => [],
          canEdit: () => true,
          isAbstract: () => false,
          module: () => 'halvo',
        },
        () => undefined,
      );
      expect(listing.ShowsEmptyNotice).toBe(true);
      expect(listing.ShowsAddButton).toBe(true);
    });
  });

  describe('read-only nodes', () => {
    it('hide the edit and add controls of their own page but not of editable children', () => {
      const { at, state, nodes } = fixture();
      state.readOnly.add('folder');
      const listing = at('folder', 'piro');
      expect(listing.CanEdit).toBe(false);
      expect(listing.ShowsAddButton).toBe(false);
      expect(listing.CanEditNode(nodes[4])).toBe(true);
      expect(listing.CanEditNode(nodes[3])).toBe(false);
    });

    it('leave the top level editable', () => {
      const { at, state } = fixture();
      state.readOnly.add('client');
      expect(at(undefined, 'halvo').CanEdit).toBe(true);
      expect(at(undefined, 'halvo').ShowsAddButton).toBe(true);
    });

    it.each([
      ['the record itself is read-only', ['o1'], [false, true]],
      ['its node is read-only', ['folder'], [false, false]],
      ['neither is', [], [true, true]],
    ])('let a module record be changed unless %s', (_case, readOnly, expected) => {
      const { at, state } = fixture();
      readOnly.forEach((id) => state.readOnly.add(id));
      const listing = at('folder', 'piro');
      expect(listing.Records('OperatingInstruction').map((record) => listing.CanEditRecord(record))).toEqual(expected);
    });

    it('offer no add button on a level where nothing can be added', () => {
      expect(fixture().at('activity', 'tesk').ShowsAddButton).toBe(false);
    });
  });
});
