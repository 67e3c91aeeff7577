import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bytesToBase64, HazardDto, newGuid, ResourceInspectionDto } from '../../../src/app/shared-wire';
import { openDatabase } from '../store/database';
import { ImageStore } from '../store/image.store';
import { ObjectStore } from '../store/object.store';
import { writeFolderPhotosDatabase } from '../testing/folder-photos-database';
import { RecordTransfer } from './record-transfer';

const directories: string[] = [];
afterEach(() => {
  directories.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** A database file in a directory that does not exist yet, as on a first start. */
function freshDatabaseFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'desktop-service-'));
  directories.push(dir);
  return join(dir, 'data', 'service.sqlite');
}

describe('storing photos beside the records', () => {
  it('keeps the bytes in their own table and no Base64 inside the stored JSON', () => {
    const file = freshDatabaseFile();
    const db = openDatabase(file);
    const transfer = new RecordTransfer(new ObjectStore(db), new ImageStore(db));
    const photo = bytesToBase64(new Uint8Array([1, 2, 3, 4, 5]));
    const nodeId = newGuid();
    const hazard = new HazardDto({
      id: newGuid(),
      nodeId,
      name: 'Lärm',
      hazardImagePath: 'laerm_img.jpg',
      hazardImage: photo,
    });
    const inspection = ResourceInspectionDto.fromJS({
      Id: newGuid(),
      NodeId: nodeId,
      Checklists: [
        {
          Id: newGuid(),
          ChecklistItems: [{ Id: newGuid(), ChecklistItemImagePath: 'p_img.jpg', ChecklistItemImage: photo }],
        },
      ],
    });
    transfer.receive('Hazard', hazard.id!, hazard.toJSON());
    transfer.receive('ResourceInspection', inspection.id!, inspection.toJSON());
    db.close();

    const raw = new Database(file, { readonly: true });
    const texts = (raw.prepare('SELECT json FROM objects').all() as { json: string }[]).map((r) => r.json);
    const images = raw
      .prepare('SELECT object_id AS objectId, folder, name, length(bytes) AS size FROM record_photos ORDER BY name')
      .all();
    raw.close();
    expect(texts).toHaveLength(2);
    texts.forEach((text) => expect(text).not.toContain(photo));
    expect(images).toEqual([
      { objectId: hazard.id, folder: nodeId, name: 'laerm_img.jpg', size: 5 },
      { objectId: inspection.id, folder: 'Resources', name: 'p_img.jpg', size: 5 },
    ]);

    const reopened = openDatabase(file);
    const again = new RecordTransfer(new ObjectStore(reopened), new ImageStore(reopened));
    expect(again.send('Hazard', hazard.id!)).toMatchObject({ HazardImage: photo, HazardImagePath: 'laerm_img.jpg' });
    expect(again.send('OperatingInstruction', hazard.id!)).toBeUndefined();
    reopened.close();
  });

  it('replaces a record by id and keeps a photo the new copy only names', () => {
    const db = openDatabase(':memory:');
    const objects = new ObjectStore(db);
    const transfer = new RecordTransfer(objects, new ImageStore(db));
    const photo = bytesToBase64(new Uint8Array([9, 9, 9]));
    const hazard = new HazardDto({
      id: newGuid(),
      nodeId: newGuid(),
      name: 'alt',
      hazardImagePath: 'a.jpg',
      hazardImage: photo,
    });
    transfer.receive('Hazard', hazard.id!, hazard.toJSON());
    transfer.receive('Hazard', hazard.id!, { ...hazard.toJSON(), Name: 'neu', HazardImage: null });

    expect(objects.all()).toHaveLength(1);
    expect(transfer.send('Hazard', hazard.id!)).toMatchObject({ Name: 'neu', HazardImage: photo });
    db.close();
  });
});

describe('photo names kept from before they were checked', () => {
  it('hands out no photo name that is not one plain file name, nor its bytes', () => {
    const file = freshDatabaseFile();
    mkdirSync(dirname(file));
    const nodeId = newGuid();
    const hazardId = newGuid();
    const inspectionId = newGuid();
    writeFolderPhotosDatabase(
      file,
      [
        {
          id: hazardId,
          type: 'Hazard',
          parentId: nodeId,
          json: { Id: hazardId, NodeId: nodeId, HazardImagePath: '../../escape_img.jpg' },
        },
        {
          id: inspectionId,
          type: 'ResourceInspection',
          parentId: nodeId,
          json: {
            Id: inspectionId,
            NodeId: nodeId,
            Checklists: [
              {
                ChecklistItems: [
                  { ChecklistItemImagePath: 'sub/dir_img.jpg' },
                  { ChecklistItemImagePath: 'ok_img.jpg' },
                ],
              },
            ],
          },
        },
      ],
      [
        { owner: nodeId, path: '../../escape_img.jpg', bytes: new Uint8Array([1]) },
        { owner: 'Resources', path: 'sub/dir_img.jpg', bytes: new Uint8Array([2]) },
        { owner: 'Resources', path: 'ok_img.jpg', bytes: new Uint8Array([3]) },
      ],
    );
    const db = openDatabase(file);
    const transfer = new RecordTransfer(new ObjectStore(db), new ImageStore(db));

    const hazard = transfer.send('Hazard', hazardId)!;
    expect(hazard).not.toHaveProperty('HazardImagePath');
    expect(hazard).not.toHaveProperty('HazardImage');
    const [unsafe, safe] = (transfer.send('ResourceInspection', inspectionId) as any).Checklists[0].ChecklistItems;
    expect(unsafe).toEqual({});
    expect(safe).toEqual({
      ChecklistItemImagePath: 'ok_img.jpg',
      ChecklistItemImage: bytesToBase64(new Uint8Array([3])),
    });
    db.close();
  });
});
