import { describe, expect, it } from 'vitest';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ModuleCode } from '../../../providers/settings/app-settings';
import { creationEntries } from './creation-entries';

const at = (type?: string) => (type ? new NodeDto({ id: 'n', type }) : undefined);
const FOUR = ['Organisationseinheit', 'Tätigkeit', 'Arbeitsmittel', 'Gefahrstoff'];

describe('creationEntries', () => {
  it.each<[string | undefined, ModuleCode, string[]]>([
    [undefined, 'halvo', ['Mandant']],
    [undefined, 'piro', ['Mandant']],
    [undefined, 'tesk', ['Mandant']],
    ['Client', 'halvo', ['Organisationseinheit']],
    ['Client', 'piro', ['Organisationseinheit']],
    ['Client', 'tesk', ['Organisationseinheit']],
    ['Folder', 'halvo', FOUR],
    ['Folder', 'piro', [...FOUR, 'Betriebsanweisung']],
    ['Folder', 'tesk', FOUR],
    ['Activity', 'halvo', ['Gefährdung']],
    ['Activity', 'piro', ['Betriebsanweisung']],
    ['Activity', 'tesk', []],
    ['Substance', 'halvo', ['Gefährdung']],
    ['Substance', 'piro', ['Betriebsanweisung']],
    ['Substance', 'tesk', []],
    ['Resource', 'halvo', ['Gefährdung']],
    ['Resource', 'piro', ['Betriebsanweisung']],
    ['Resource', 'tesk', ['Arbeitsmittelprüfung']],
  ])('on %s in %s', (type, module, labels) => {
    expect(creationEntries(at(type), module).map((entry) => entry.label)).toEqual(labels);
  });

  it('creates the kind named by the entry, or the module object', () => {
    expect(creationEntries(at('Folder'), 'piro').map((entry) => entry.action)).toEqual([
      { kind: 'node', type: 'Folder' },
      { kind: 'node', type: 'Activity' },
      { kind: 'node', type: 'Resource' },
      { kind: 'node', type: 'Substance' },
      { kind: 'operatingInstruction' },
    ]);
  });
});
