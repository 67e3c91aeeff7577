import { describe, expect, it } from 'vitest';
import { ChecklistItemDto } from './checklist-item.dto';
import { ChecklistDto } from './checklist.dto';
import { HazardDto } from './hazard.dto';
import { NodeDto } from './node.dto';
import { OperatingInstructionDto } from './operating-instruction.dto';
import { ProtectiveMeasureDto } from './protective-measure.dto';
import { RecordBase } from './record-fields';
import { ResourceInspectionDto } from './resource-inspection.dto';
import { PairInfoDto, ServiceInfoDto, SyncManifest, SyncObjectDto, SyncRequestDto } from '../../api/service-records';

type AnyRecordClass = { new (values?: object): RecordBase; fromJS(data: unknown): RecordBase };

/** The JSON keys of every record in the order the wire format writes them, written out by hand. */
const WIRE_KEYS: [string, AnyRecordClass, string[]][] = [
  ['NodeDto', NodeDto, ['Id', 'Type', 'AccountId', 'ParentId', 'ClientId', 'Name', 'Details']],
  [
    'HazardDto',
    HazardDto,
    [
      'Id',
      'ProtectiveMeasures',
      'NodeId',
      'Name',
      'Description',
      'RiskValue',
      'NohlSeverity',
      'NohlProbability',
      'HazardImage',
      'HazardImagePath',
      'HazardType',
    ],
  ],
  ['ProtectiveMeasureDto', ProtectiveMeasureDto, ['Id', 'Name', 'Name2', 'Description', 'Effectiveness', 'Type']],
  [
    'OperatingInstructionDto',
    OperatingInstructionDto,
    ['Id', 'AppSymbolIds', 'NodeId', 'FormType', 'Name', 'WorkArea', 'WorkPlace', 'Notes'],
  ],
  [
    'ResourceInspectionDto',
    ResourceInspectionDto,
    [
      'Id',
      'Checklists',
      'NodeId',
      'Name',
      'InspectionActions',
      'InspectionCompleted',
      'InspectionResult',
      'InspectionType',
    ],
  ],
  [
    'ChecklistDto',
    ChecklistDto,
    ['Id', 'ResourceInspectionId', 'Name', 'ChecklistCompletedDate', 'IsCompleted', 'Comment', 'ChecklistItems'],
  ],
  [
    'ChecklistItemDto',
    ChecklistItemDto,
    [
      'Id',
      'ChecklistId',
      'Name',
      'SequentialNumber',
      'ChecklistItemStatus',
      'Comment',
      'Order',
      'ChecklistItemImage',
      'ChecklistItemImagePath',
    ],
  ],
  ['PairInfoDto', PairInfoDto, ['DeviceName', 'PairId']],
  ['ServiceInfoDto', ServiceInfoDto, ['Servicename', 'Version']],
  ['SyncRequestDto', SyncRequestDto, ['SyncId', 'ObjectsAppToService']],
  [
    'SyncObjectDto',
    SyncObjectDto,
    ['ObjectId', 'ParentId', 'NodeType', 'Type', 'Name', 'IsAbstract', 'ClientId', 'SyncId'],
  ],
  ['SyncManifest', SyncManifest, ['SyncId', 'ObjectsAppToService', 'ObjectsServiceToApp']],
];

/** Values that survive a round trip unchanged; dates and lists need their own form to be read at all. */
const SPECIAL_SAMPLES: Record<string, unknown> = {
  InspectionCompleted: '2024-03-14T23:00:00.000Z',
  ChecklistCompletedDate: '2024-03-15T08:30:00.250Z',
  AppSymbolIds: ['B', 'A'],
  ProtectiveMeasures: [{ Id: 'm' }],
  Checklists: [{ Id: 'c' }],
  ChecklistItems: [{ Id: 'p' }],
  ObjectsAppToService: [{ ObjectId: 'up' }],
  ObjectsServiceToApp: [{ ObjectId: 'down' }],
  Details: { Description: 'Halle 3' },
};

const sampleFor = (key: string): unknown => (key in SPECIAL_SAMPLES ? SPECIAL_SAMPLES[key] : `value of ${key}`);

describe('record JSON keys', () => {
  it.each(WIRE_KEYS)('%s writes every key in wire order', (_name, record, keys) => {
    const json = Object.fromEntries([...keys].reverse().map((key) => [key, sampleFor(key)]));
    const filled = record.fromJS(json);

    expect(Object.values(filled).filter((value) => value !== undefined)).toHaveLength(keys.length);
    expect(Object.keys(filled.toJSON())).toEqual(keys);
    expect(JSON.parse(JSON.stringify(filled))).toEqual(json);
    expect(Object.keys(new record(filled).toJSON())).toEqual(keys);
  });
});
