import { ChecklistItemDto } from '../../src/app/providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../../src/app/providers/model/records/checklist.dto';
import { HazardDto } from '../../src/app/providers/model/records/hazard.dto';
import { NodeDto } from '../../src/app/providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../src/app/providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../src/app/providers/model/records/resource-inspection.dto';
import { bytesToBase64 } from '../../src/app/utilities/base64';
import { EMPTY_GUID, newGuid } from '../../src/app/utilities/guid';
import type { SyncApp } from '../../src/testing/sync-fixture';

/** Photo bytes that are not text, so that any re-encoding shows. */
export function photoBytes(size: number, offset = 7): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    bytes[i] = (i * 31 + offset) & 0xff;
  }
  return bytes;
}

/**
 * A client with a folder and an activity; on the activity a hazard with a photo, a hazard without,
 * an operating instruction and an inspection whose check point has a photo. Stored through the
 * stores and the files as the editors leave them.
 */
export async function storeSmallTree(app: SyncApp, photoSize = 3_000) {
  const client = new NodeDto({
    id: newGuid(),
    type: 'Client',
    accountId: EMPTY_GUID,
    parentId: null,
    clientId: null,
    name: 'Muster GmbH',
    details: { RiskAssessmentType: 1 },
  });
  const folder = new NodeDto({
    id: newGuid(),
    type: 'Folder',
    accountId: EMPTY_GUID,
    parentId: client.id,
    clientId: client.id,
    name: 'Werk Nord',
    details: {},
  });
  const activity = new NodeDto({
    id: newGuid(),
    type: 'Activity',
    accountId: EMPTY_GUID,
    parentId: folder.id,
    clientId: client.id,
    name: 'Schweißen',
    details: {},
  });
  const hazardPhoto = photoBytes(photoSize, 3);
  const checkPhoto = photoBytes(photoSize, 11);
  const withPhoto = new HazardDto({
    id: newGuid(),
    nodeId: activity.id,
    name: 'Funkenflug',
    riskValue: 3,
    hazardImagePath: '20240131154502123_img.jpg',
    protectiveMeasures: [],
  });
  const withoutPhoto = new HazardDto({
    id: newGuid(),
    nodeId: activity.id,
    name: 'Lärm',
    riskValue: 2,
    protectiveMeasures: [],
  });
  const instruction = new OperatingInstructionDto({ id: newGuid(), nodeId: activity.id, name: 'Schweißgerät' });
  const item = new ChecklistItemDto({
    id: newGuid(),
    name: 'Kabel',
    checklistItemStatus: 'Ok',
    checklistItemImagePath: '20240131154502999_img.jpg',
  });
  const checklist = new ChecklistDto({ id: newGuid(), name: 'Sichtprüfung', checklistItems: [item] });
  const inspection = new ResourceInspectionDto({
    id: newGuid(),
    nodeId: activity.id,
    name: 'Prüfung 2024',
    checklists: [checklist],
  });
  item.checklistId = checklist.id;
  checklist.resourceInspectionId = inspection.id;

  await app.nodes.Store([client, folder, activity]);
  await app.hazards.Store([withPhoto, withoutPhoto]);
  await app.instructions.Store([instruction]);
  await app.inspections.Store([inspection]);
  await app.fileStorage.writeBase64(
    `Documents/${activity.id}/${withPhoto.hazardImagePath}`,
    bytesToBase64(hazardPhoto),
  );
  await app.fileStorage.writeBase64(`Documents/Resources/${item.checklistItemImagePath}`, bytesToBase64(checkPhoto));
  return {
    client,
    folder,
    activity,
    withPhoto,
    withoutPhoto,
    instruction,
    inspection,
    checklist,
    item,
    hazardPhoto,
    checkPhoto,
  };
}

/** The ids of every object in the order the app offers them. */
export function offeredOrder(sample: Awaited<ReturnType<typeof storeSmallTree>>): string[] {
  return [
    sample.client,
    sample.folder,
    sample.activity,
    sample.withPhoto,
    sample.withoutPhoto,
    sample.instruction,
    sample.inspection,
  ].map((record) => String(record.id));
}
