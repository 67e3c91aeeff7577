import {
  base64ToBytes,
  bytesToBase64,
  HazardDto,
  isBase64,
  NodeDto,
  OperatingInstructionDto,
  ResourceInspectionDto,
  RESOURCES_DIRECTORY_KEY,
  SyncObjectDtoType,
} from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import type { ImageStore } from '../store/image.store';
import type { WriteStep } from '../store/state-changes';
import { UPLOAD_SCHEMAS } from '../wire/record-schemas';
import { checkRecord, isPhotoFileName } from '../wire/wire-schema';
import type { ObjectStore, StoredObject } from '../store/object.store';
import type { Placement } from './object-tree';

/**
 * Turns uploaded records into stored ones and back. Photos travel as Base64 inside the records but are
 * kept as bytes beside them, so that the stored JSON stays small and a photo shared by name is kept once.
 */
export class RecordTransfer {
  constructor(
    private readonly objects: ObjectStore,
    private readonly images: ImageStore,
    /** Called between a photo's write and its record's; see `StateChanges`. */
    private readonly between: (step: WriteStep) => void = () => {},
  ) {}

  /**
   * Refuses (400) a record whose fields do not have their JSON types, and lets `check` refuse the place
   * the record would take in the tree, before anything is stored.
   */
  receive(type: SyncObjectDtoType, id: string, body: unknown, check: (placement: Placement) => void = () => {}): void {
    checkRecord(UPLOAD_SCHEMAS[type], body);
    switch (type) {
      case SyncObjectDtoType.Node: {
        const node = NodeDto.fromJS(body);
        this.checkId(node, id);
        check({ id, type, parentId: node.parentId, nodeType: node.type });
        this.objects.put({
          id,
          type,
          parentId: node.parentId ?? null,
          nodeType: node.type ?? null,
          name: node.name ?? null,
          json: node.toJSON(),
        });
        return;
      }
      case SyncObjectDtoType.Hazard: {
        const hazard = HazardDto.fromJS(body);
        this.checkId(hazard, id);
        check({ id, type, parentId: hazard.nodeId, nodeType: null });
        if (hazard.hazardImage && hazard.hazardImagePath && hazard.nodeId) {
          this.images.put(hazard.nodeId, hazard.hazardImagePath, decodePhoto(hazard.hazardImage));
          this.between('photo');
        }
        hazard.hazardImage = undefined;
        this.putModuleRecord(type, id, hazard.nodeId, hazard.name, hazard.toJSON());
        return;
      }
      case SyncObjectDtoType.OperatingInstruction: {
        const instruction = OperatingInstructionDto.fromJS(body);
        this.checkId(instruction, id);
        check({ id, type, parentId: instruction.nodeId, nodeType: null });
        this.putModuleRecord(type, id, instruction.nodeId, instruction.name, instruction.toJSON());
        return;
      }
      case SyncObjectDtoType.ResourceInspection: {
        const inspection = ResourceInspectionDto.fromJS(body);
        this.checkId(inspection, id);
        check({ id, type, parentId: inspection.nodeId, nodeType: null });
        for (const item of checkPoints(inspection)) {
          if (item.checklistItemImage && item.checklistItemImagePath) {
            this.images.put(RESOURCES_DIRECTORY_KEY, item.checklistItemImagePath, decodePhoto(item.checklistItemImage));
            this.between('photo');
          }
          item.checklistItemImage = undefined;
        }
        this.putModuleRecord(type, id, inspection.nodeId, inspection.name, inspection.toJSON());
        return;
      }
    }
  }

  /**
   * The stored record with its photos filled back in as Base64; undefined when the service does not hold
   * it. A photo name stored before names were checked goes out only if it is one plain file name.
   */
  send(type: SyncObjectDtoType, id: string): Record<string, unknown> | undefined {
    const stored = this.objects.get(id);
    if (!stored || stored.type !== type) {
      return undefined;
    }
    switch (type) {
      case SyncObjectDtoType.Hazard: {
        const hazard = HazardDto.fromJS(stored.json);
        if (!isPhotoNameOrNone(hazard.hazardImagePath)) {
          hazard.hazardImagePath = undefined;
        }
        const bytes =
          hazard.nodeId && hazard.hazardImagePath ? this.images.get(hazard.nodeId, hazard.hazardImagePath) : undefined;
        if (bytes) {
          hazard.hazardImage = bytesToBase64(bytes);
        }
        return hazard.toJSON();
      }
      case SyncObjectDtoType.ResourceInspection: {
        const inspection = ResourceInspectionDto.fromJS(stored.json);
        for (const item of checkPoints(inspection)) {
          if (!isPhotoNameOrNone(item.checklistItemImagePath)) {
            item.checklistItemImagePath = undefined;
          }
          const bytes = item.checklistItemImagePath
            ? this.images.get(RESOURCES_DIRECTORY_KEY, item.checklistItemImagePath)
            : undefined;
          if (bytes) {
            item.checklistItemImage = bytesToBase64(bytes);
          }
        }
        return inspection.toJSON();
      }
      default:
        return stored.json;
    }
  }

  private putModuleRecord(
    type: StoredObject['type'],
    id: string,
    nodeId: string | null | undefined,
    name: string | null | undefined,
    json: Record<string, unknown>,
  ): void {
    this.objects.put({ id, type, parentId: nodeId ?? null, nodeType: null, name: name ?? null, json });
  }

  /** The path names the object; a record that names another one is refused rather than filed under either. */
  private checkId(record: { id?: string | null }, id: string): void {
    if (record.id === undefined || record.id === null || record.id === '') {
      record.id = id;
    } else if (record.id.toLowerCase() !== id.toLowerCase()) {
      throw new ServiceError('bad-request', 'Die Id des Datensatzes passt nicht zur Id im Pfad.');
    }
  }
}

const isPhotoNameOrNone = (name: unknown) => name === undefined || name === null || isPhotoFileName(name);

function checkPoints(inspection: ResourceInspectionDto) {
  return (inspection.checklists ?? []).flatMap((checklist) => checklist.checklistItems ?? []);
}

function decodePhoto(text: string): Uint8Array {
  if (!isBase64(text)) {
    throw new ServiceError('bad-request', 'Ein Foto ist nicht Base64-kodiert.');
  }
  return base64ToBytes(text);
}
