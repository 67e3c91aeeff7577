import { describe, expect, it } from 'vitest';
import { RemovalKind, removalPrompt } from './removal-prompt';

describe('removalPrompt', () => {
  it.each([
    {
      kind: RemovalKind.Node,
      name: 'Lager',
      header: 'Lager löschen?',
      message: "Möchten Sie 'Lager' wirklich löschen?",
    },
    {
      kind: RemovalKind.Node,
      name: undefined,
      header: 'Objekt löschen?',
      message: "Möchten Sie 'Objekt' wirklich löschen?",
    },
    {
      kind: RemovalKind.Hazard,
      name: null,
      header: 'Gefährdung löschen?',
      message: "Möchten Sie die Gefährdung 'Gefährdung' wirklich löschen?",
    },
    {
      kind: RemovalKind.OperatingInstruction,
      name: undefined,
      header: 'ohne Name löschen?',
      message: "Möchten Sie die Betriebsanweisung 'ohne Name' wirklich löschen?",
    },
    {
      kind: RemovalKind.ResourceInspection,
      name: 'Leiter',
      header: 'Leiter löschen?',
      message: "Möchten Sie die Arbeitsmittelprüfung 'Leiter' wirklich löschen?",
    },
    {
      kind: RemovalKind.Hazard,
      name: '',
      header: ' löschen?',
      message: "Möchten Sie die Gefährdung '' wirklich löschen?",
    },
  ])('$kind named $name', ({ kind, name, header, message }) => {
    expect(removalPrompt(kind, name)).toEqual({ header, message });
  });
});
