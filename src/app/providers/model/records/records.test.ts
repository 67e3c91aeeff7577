import { describe, expect, it } from 'vitest';
import { ChecklistItemDto } from './checklist-item.dto';
import { ChecklistDto } from './checklist.dto';
import { HazardDto } from './hazard.dto';
import { NodeDto } from './node.dto';
import { OperatingInstructionDto } from './operating-instruction.dto';
import { ProtectiveMeasureDto } from './protective-measure.dto';
import { ResourceInspectionDto } from './resource-inspection.dto';
import { PairInfoDto, ServiceInfoDto, SyncManifest, SyncObjectDto, SyncRequestDto } from '../../api/service-records';

const roundTrip = (record: { toJSON(): unknown }) => JSON.parse(JSON.stringify(record));

const allRecords = [
  NodeDto,
  HazardDto,
  ProtectiveMeasureDto,
  OperatingInstructionDto,
  ResourceInspectionDto,
  ChecklistDto,
  ChecklistItemDto,
  PairInfoDto,
  ServiceInfoDto,
  SyncRequestDto,
  SyncObjectDto,
  SyncManifest,
];

describe('record conversion', () => {
  it.each(
    allRecords.flatMap((record) =>
      [null, 'text', 42, true, [1, 2]].map((value) => [record.name, record, value] as const),
    ),
  )('%s read from %j has every field unset', (_name, record, value) => {
    expect(record.fromJS(value).toJSON()).toEqual({});
  });

  it('writes keys in table order whatever order they were read in', () => {
    const node = NodeDto.fromJS({
      Details: {},
      Name: 'n',
      Id: 'i',
      Type: 'Folder',
      ParentId: 'p',
      ClientId: null,
      AccountId: 'a',
    });
    expect(Object.keys(node.toJSON())).toEqual(['Id', 'Type', 'AccountId', 'ParentId', 'ClientId', 'Name', 'Details']);
    const item = ChecklistDto.fromJS({ ChecklistItems: [], Comment: 'c', Id: 'x' });
    expect(Object.keys(item.toJSON())).toEqual(['Id', 'Comment', 'ChecklistItems']);
  });

  it('keeps unset, null and a value apart', () => {
    const node = NodeDto.fromJS({ Id: 'i', ParentId: null });
    expect(node.parentId).toBeNull();
    expect(node.clientId).toBeUndefined();
    expect(JSON.stringify(node)).toBe('{"Id":"i","ParentId":null}');
  });

  it('matches keys with exact letter case', () => {
    expect(NodeDto.fromJS({ id: 'lower' }).id).toBeUndefined();
    expect(ServiceInfoDto.fromJS({ ServiceName: 'x' }).servicename).toBeUndefined();
    expect(ServiceInfoDto.fromJS({ Servicename: 'x' }).servicename).toBe('x');
  });

  it('takes values without a type check and texts without trimming', () => {
    const node = NodeDto.fromJS({ Type: 'Warehouse', Name: '  Halle 3 ', Details: 'not a map' });
    expect(roundTrip(node)).toEqual({ Type: 'Warehouse', Name: '  Halle 3 ', Details: 'not a map' });
  });

  it('leaves "Details" out when it was never read', () => {
    expect(roundTrip(NodeDto.fromJS({ Id: 'i', Name: 'n' }))).toEqual({ Id: 'i', Name: 'n' });
  });

  it('keeps unknown details keys and numbers in their shortest form', () => {
    const details = { RiskAssessmentType: 1, HStatements: ['H225'], Mak: 0.35 };
    expect(JSON.stringify(NodeDto.fromJS({ Details: details }))).toBe(
      '{"Details":{"RiskAssessmentType":1,"HStatements":["H225"],"Mak":0.35}}',
    );
  });

  it('shares the details map in a copy instead of duplicating it', () => {
    const original = NodeDto.fromJS({ Id: 'i', Details: { A: 1 } });
    const copy = new NodeDto(original);
    expect(copy.details).toBe(original.details);
    expect(copy).not.toBe(original);
  });

  it.each([
    ['a missing key', {}],
    ['null', { ProtectiveMeasures: null }],
    ['an object', { ProtectiveMeasures: { 0: {} } }],
    ['a text', { ProtectiveMeasures: 'x' }],
  ])('reads a list from %s as unset', (_case, json) => {
    const hazard = HazardDto.fromJS(json);
    expect(hazard.protectiveMeasures).toBeUndefined();
    expect('ProtectiveMeasures' in hazard.toJSON()).toBe(false);
  });

  it('keeps an empty list apart from an unset one', () => {
    const hazard = HazardDto.fromJS(roundTrip(new HazardDto({ id: 'h', protectiveMeasures: [] })));
    expect(hazard.protectiveMeasures).toEqual([]);
    expect(SyncManifest.fromJS({ SyncId: 's' }).objectsServiceToApp).toBeUndefined();
  });

  it('reads nested lists element by element into their own records', () => {
    const inspection = ResourceInspectionDto.fromJS({
      Id: 'r',
      Checklists: [{ Id: 'c', ChecklistItems: [{ Id: 'p', ChecklistItemStatus: 'Ok', Order: 3 }, null] }],
    });
    const item = inspection.checklists![0].checklistItems![0];
    expect(item).toBeInstanceOf(ChecklistItemDto);
    expect(item.order).toBe(3);
    expect(inspection.checklists![0].checklistItems![1].toJSON()).toEqual({});
    expect(roundTrip(inspection)).toEqual({
      Id: 'r',
      Checklists: [{ Id: 'c', ChecklistItems: [{ Id: 'p', ChecklistItemStatus: 'Ok', Order: 3 }, {}] }],
    });
  });

  it('keeps "Name2" and unknown form types through a round trip', () => {
    const measure = ProtectiveMeasureDto.fromJS({
      Id: 'm',
      Name2: 'zweiter Name',
      Effectiveness: 0.35,
      Type: 'Technical',
    });
    expect(roundTrip(measure)).toEqual({ Id: 'm', Name2: 'zweiter Name', Effectiveness: 0.35, Type: 'Technical' });
    const instruction = OperatingInstructionDto.fromJS({ FormType: 'Piro_Driver', AppSymbolIds: ['B', 'A', 'B'] });
    expect(roundTrip(instruction)).toEqual({ AppSymbolIds: ['B', 'A', 'B'], FormType: 'Piro_Driver' });
  });

  it('writes a checklist made in the app without the service-side keys', () => {
    const checklist = new ChecklistDto({
      id: 'c',
      name: 'Sicht',
      checklistItems: [new ChecklistItemDto({ id: 'p', name: 'Kabel' })],
    });
    const read = ChecklistDto.fromJS(roundTrip(checklist));
    expect(read.resourceInspectionId).toBeUndefined();
    expect(read.checklistItems![0].checklistId).toBeUndefined();
    expect(read.checklistItems![0].sequentialNumber).toBeUndefined();
    expect(read.checklistItems![0].order).toBeUndefined();
  });

  it('writes a hazard sync entry with exactly the keys it was given', () => {
    const entry = new SyncObjectDto({ name: 'Lärm', objectId: 'h', parentId: null, type: 'Hazard', clientId: 'c' });
    expect(Object.keys(entry.toJSON())).toEqual(['ObjectId', 'ParentId', 'Type', 'Name', 'ClientId']);
    expect(entry.toJSON()['ParentId']).toBeNull();
  });
});

describe('record dates', () => {
  it('writes a date as 24-character UTC with milliseconds', () => {
    const inspection = new ResourceInspectionDto({ inspectionCompleted: new Date(Date.UTC(2024, 2, 14, 23, 0, 0, 5)) });
    expect(inspection.toJSON()['InspectionCompleted']).toBe('2024-03-14T23:00:00.005Z');
  });

  it.each([
    ['2024-03-14T23:00:00Z', Date.UTC(2024, 2, 14, 23)],
    ['2024-03-15T00:00:00+01:00', Date.UTC(2024, 2, 14, 23)],
    ['2024-03-15T00:00:00.250-0230', Date.UTC(2024, 2, 15, 2, 30, 0, 250)],
    ['2024-03-15T10:20:30', new Date(2024, 2, 15, 10, 20, 30).getTime()],
    ['2024-03-15', new Date(2024, 2, 15).getTime()],
  ])('reads %s as that instant', (text, expected) => {
    const date = ChecklistDto.fromJS({ ChecklistCompletedDate: text }).checklistCompletedDate;
    expect(date).toBeInstanceOf(Date);
    expect((date as Date).getTime()).toBe(expected);
  });

  it('writes a day picked east of UTC as the previous evening in UTC and reads it back as that day', () => {
    const picked = new Date(2024, 2, 15);
    const json = roundTrip(new ResourceInspectionDto({ inspectionCompleted: picked }));
    expect(json.InspectionCompleted).toBe('2024-03-14T23:00:00.000Z');
    expect((ResourceInspectionDto.fromJS(json).inspectionCompleted as Date).getDate()).toBe(15);
  });

  it.each([null, ''])('reads %j as no date and leaves it out when written', (value) => {
    const checklist = ChecklistDto.fromJS({ ChecklistCompletedDate: value });
    expect(checklist.checklistCompletedDate).toBeNull();
    expect('ChecklistCompletedDate' in checklist.toJSON()).toBe(false);
  });

  it.each(['gestern', '2024-13-01T00:00:00Z', '2024-02-30', 17])(
    'keeps the unreadable date %j and writes it back unchanged',
    (value) => {
      const json = { Id: 'r', InspectionCompleted: value };
      expect(roundTrip(ResourceInspectionDto.fromJS(json))).toEqual(json);
    },
  );
});
