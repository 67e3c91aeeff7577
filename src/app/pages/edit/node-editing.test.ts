import { describe, expect, it } from 'vitest';
import { NodeDto } from '../../providers/model/records/node.dto';
import { EMPTY_GUID, isGuid } from '../../utilities/guid';
import { detailsOf, writeDetails } from './node-details';
import { newChildTemplate, newClientTemplate } from './node-template';
import { constructionYearOf } from './resource-edit/construction-year';

describe('new node templates', () => {
  const client = new NodeDto({
    id: 'c-1',
    type: 'Client',
    accountId: 'acc-1',
    parentId: null,
    clientId: null,
    name: 'Kunde',
  });
  const folder = new NodeDto({
    id: 'f-1',
    type: 'Folder',
    accountId: 'acc-1',
    parentId: 'c-1',
    clientId: 'c-1',
    name: 'Werk',
  });

  it('makes a top-level client rated by Nohl matrix', () => {
    const made = newClientTemplate();
    expect(isGuid(made.id)).toBe(true);
    expect(made.toJSON()).toEqual({
      Id: made.id,
      Type: 'Client',
      AccountId: EMPTY_GUID,
      ParentId: null,
      ClientId: null,
      Name: 'Neuer Mandant',
      Details: { RiskAssessmentType: 1 },
    });
  });

  it.each([
    { type: 'Folder', parent: client, name: 'Neue Organisationseinheit', clientId: 'c-1' },
    { type: 'Folder', parent: folder, name: 'Neue Organisationseinheit', clientId: 'c-1' },
    { type: 'Activity', parent: folder, name: 'Neue Tätigkeit', clientId: 'c-1' },
    { type: 'Resource', parent: folder, name: 'Neues Arbeitsmittel', clientId: 'c-1' },
    { type: 'Substance', parent: folder, name: 'Neuer Gefahrstoff', clientId: 'c-1' },
  ] as const)('makes a $type under $parent.name belonging to the client', ({ type, parent, name, clientId }) => {
    const made = newChildTemplate(type, parent);
    expect(made).toMatchObject({ type, name, clientId, parentId: parent.id, accountId: 'acc-1', details: {} });
    expect(made.id).not.toBe(newChildTemplate(type, parent).id);
  });
});

describe('node details', () => {
  it('treats a missing, null or non-map details value as an empty map', () => {
    for (const details of [undefined, null, 'text', [1]]) {
      expect(detailsOf(new NodeDto({ details: details as never }))).toEqual({});
    }
  });

  it('writes its keys into the map the node holds and keeps the others', () => {
    const details = { Hazards: ['H300'], Color: 'rot', Smell: 'stechend' };
    const node = new NodeDto({ details });
    writeDetails(node, { Color: 'blau', Smell: undefined, Wgk: '2' });
    expect(node.details).toBe(details);
    expect(node.toJSON()['Details']).toEqual({ Hazards: ['H300'], Color: 'blau', Wgk: '2' });
  });

  it('gives a node without a map one on saving', () => {
    const node = NodeDto.fromJS({ Id: 'n', Details: null });
    writeDetails(node, { Description: 'x' });
    expect(node.toJSON()['Details']).toEqual({ Description: 'x' });
  });
});

describe('constructionYearOf', () => {
  it.each([
    { entered: 1999, stored: 1999 },
    { entered: '2004', stored: 2004 },
    { entered: '', stored: null },
    { entered: null, stored: null },
    { entered: Number.NaN, stored: null },
    { entered: undefined, stored: undefined },
  ])('$entered is stored as $stored', ({ entered, stored }) => {
    expect(constructionYearOf(entered)).toBe(stored);
  });
});
