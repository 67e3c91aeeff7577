import { describe, expect, it } from 'vitest';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ModuleCode } from '../../../providers/settings/app-settings';
import { EditPages } from '../../edit/edit-pages';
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
    // A node of a kind the app does not know takes the module objects that are not limited to known kinds.
    ['Robot', 'halvo', ['Gefährdung']],
    ['Robot', 'piro', ['Betriebsanweisung']],
    ['Robot', 'tesk', []],
  ])('on %s in %s', (type, module, labels) => {
    expect(creationEntries(at(type), module).map((entry) => entry.label)).toEqual(labels);
  });

  it('opens the editor of the kind named by the entry, or of the module object, with its picture', () => {
    expect(creationEntries(at('Folder'), 'piro').map((entry) => [entry.editor, entry.icon])).toEqual([
      [EditPages.Folder, 'assets/img/types/folder.svg'],
      [EditPages.Activity, 'assets/img/types/activity.svg'],
      [EditPages.Resource, 'assets/img/types/resource.svg'],
      [EditPages.Substance, 'assets/img/types/substance.svg'],
      [EditPages.OperatingInstruction, 'assets/img/types/operating-instruction.svg'],
    ]);
    expect(creationEntries(undefined, 'tesk').map((entry) => entry.editor)).toEqual([EditPages.Client]);
    expect(creationEntries(at('Resource'), 'halvo').map((entry) => entry.editor)).toEqual([EditPages.Hazard]);
    expect(creationEntries(at('Resource'), 'tesk').map((entry) => entry.editor)).toEqual([
      EditPages.ResourceInspection,
    ]);
  });
});
