import { describe, expect, it } from 'vitest';
import { MODULE_RECORD_TYPES, wireKindOf } from './wire-kinds';

describe('the kind of a type from outside', () => {
  it.each([
    ['Hazard', 'Gefährdung'],
    ['ResourceInspection', 'Prüfung'],
  ])('knows %s as %s', (type, name) => {
    expect(wireKindOf(type)?.name).toBe(name);
  });

  it.each(['constructor', 'toString', 'hazard', '', null, 3])('knows no kind %j', (type) => {
    expect(wireKindOf(type)).toBeUndefined();
  });
});

describe('the module record kinds', () => {
  it('come in the order a node lists its records: hazards, operating instructions, inspections', () => {
    expect(MODULE_RECORD_TYPES).toEqual(['Hazard', 'OperatingInstruction', 'ResourceInspection']);
  });
});
