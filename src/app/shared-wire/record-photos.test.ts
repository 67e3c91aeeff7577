import { describe, expect, it } from 'vitest';
import { SyncObjectDtoType } from '../providers/api/sync-enums';
import { ChecklistItemDto } from '../providers/model/records/checklist-item.dto';
import { ChecklistDto } from '../providers/model/records/checklist.dto';
import { HazardDto } from '../providers/model/records/hazard.dto';
import { ResourceInspectionDto } from '../providers/model/records/resource-inspection.dto';
import { copyAlongPhotos, photoContentKeys, photoKeysOf, photoSlotsOf } from './record-photos';
import { WireKinds } from './wire-kinds';

const NODE = '0b7a1c8e-3f4d-4a5b-9c6d-7e8f9a0b1c2d';

/** An inspection whose lists are set, empty, null or missing, so that a walk must cope with each. */
function inspection(): ResourceInspectionDto {
  return ResourceInspectionDto.fromJS({
    Id: 'r1',
    NodeId: NODE,
    Name: 'Leiter',
    Checklists: [
      {
        Id: 'c1',
        ChecklistItems: [
          { Id: 'i1', ChecklistItemImagePath: 'a_img.jpg', ChecklistItemImage: 'AAAA' },
          { Id: 'i2', Comment: 'ohne Foto' },
        ],
      },
      { Id: 'c2', ChecklistItems: null },
      { Id: 'c3' },
      { Id: 'c4', ChecklistItems: [{ Id: 'i3', ChecklistItemImagePath: 'b_img.jpg' }] },
    ],
  });
}

describe('the photo places of each kind', () => {
  const places = Object.values(SyncObjectDtoType).flatMap((type) =>
    WireKinds[type].photos.map((place) => ({ type, place })),
  );

  it.each(places)('$type names fields that its records have, with their JSON keys', ({ type, place }) => {
    const keys = photoKeysOf(type, place);
    expect(keys.name).toBe(place.nameField[0].toUpperCase() + place.nameField.slice(1));
    expect(keys.content).toBe(place.contentField[0].toUpperCase() + place.contentField.slice(1));
  });

  it('gives the console the JSON keys of every photo content field', () => {
    expect(photoContentKeys()).toEqual(['HazardImage', 'ChecklistItemImage']);
  });

  it('refuses a place whose list or field its records do not have', () => {
    const hazardPlace = WireKinds.Hazard.photos[0];
    expect(() => photoKeysOf('Hazard', { ...hazardPlace, lists: ['protectiveMeasure'] })).toThrow(
      '"protectiveMeasure" is no list of records',
    );
    expect(() => photoKeysOf('Hazard', { ...hazardPlace, contentField: 'hazardImages' })).toThrow(
      '"hazardImages" is no field of the record',
    );
  });
});

describe('walking the photos of a record', () => {
  it('finds every check point in list order, in "Resources", and skips lists that are null or missing', () => {
    const slots = photoSlotsOf('ResourceInspection', inspection());
    expect(slots.map((slot) => [slot.name, slot.content, slot.folder])).toEqual([
      ['a_img.jpg', 'AAAA', 'Resources'],
      [undefined, undefined, 'Resources'],
      ['b_img.jpg', undefined, 'Resources'],
    ]);
  });

  it("files a hazard's photo under its node's id as it stands, and writes through to the record", () => {
    const hazard = new HazardDto({ id: 'h1', nodeId: NODE, hazardImagePath: 'h_img.jpg', hazardImage: 'BBBB' });
    const [slot, ...more] = photoSlotsOf('Hazard', hazard);
    expect(more).toEqual([]);
    expect([slot.name, slot.content, slot.folder]).toEqual(['h_img.jpg', 'BBBB', NODE]);
    slot.content = undefined;
    slot.name = 'neu_img.jpg';
    expect(hazard.toJSON()).toEqual({ Id: 'h1', NodeId: NODE, HazardImagePath: 'neu_img.jpg' });
    expect(photoSlotsOf('Hazard', new HazardDto({ id: 'h2' }))[0].folder).toBeUndefined();
  });

  it('finds none in a kind without photos', () => {
    expect(photoSlotsOf('Node', { id: 'n1', name: 'Halle' })).toEqual([]);
    expect(photoSlotsOf('OperatingInstruction', { id: 'o1' })).toEqual([]);
  });
});

describe('copying a record along its photos', () => {
  it('lets the photos of the copy change while the original stays as it is', () => {
    const original = inspection();
    const before = JSON.stringify(original);
    const copy = copyAlongPhotos('ResourceInspection', original);
    for (const slot of photoSlotsOf('ResourceInspection', copy)) {
      slot.content = 'CCCC';
    }
    expect(JSON.stringify(original)).toBe(before);
    expect(copy.checklists![0]).toBeInstanceOf(ChecklistDto);
    expect(copy.checklists![0].checklistItems![0]).toBeInstanceOf(ChecklistItemDto);
    expect(copy.checklists![0].checklistItems!.map((item) => item.checklistItemImage)).toEqual(['CCCC', 'CCCC']);
    expect(copy.checklists![0].checklistItems![1].comment).toBe('ohne Foto');
  });

  it('turns a missing list on the way into an empty one, as the upload has always sent it', () => {
    const copy = copyAlongPhotos('ResourceInspection', new ResourceInspectionDto({ id: 'r2', name: 'Kran' }));
    expect(copy.toJSON()).toEqual({ Id: 'r2', Checklists: [], Name: 'Kran' });
    const lists = copyAlongPhotos('ResourceInspection', inspection()).checklists!;
    expect(lists.map((checklist) => checklist.checklistItems?.length)).toEqual([2, 0, 0, 1]);
  });

  it('copies a record without lists on the way as one copy', () => {
    const hazard = new HazardDto({ id: 'h1', nodeId: NODE, hazardImage: 'BBBB' });
    const copy = copyAlongPhotos('Hazard', hazard);
    expect(copy).toBeInstanceOf(HazardDto);
    expect(copy).not.toBe(hazard);
    expect(copy.toJSON()).toEqual(hazard.toJSON());
  });
});
