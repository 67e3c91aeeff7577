import { NodeDtoType } from '../../../providers/model/enumerations/node-dto-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ModuleCode } from '../../../providers/settings/app-settings';
import { ModuleKinds, NodeKind } from '../../record-kinds';

export type CreationAction =
  | { kind: 'node'; type: NodeDtoType }
  | { kind: 'hazard' }
  | { kind: 'operatingInstruction' }
  | { kind: 'resourceInspection' };

export interface CreationEntry {
  label: string;
  icon: string;
  action: CreationAction;
}

const nodeEntry = (label: string, type: NodeDtoType): CreationEntry => ({
  label,
  icon: NodeKind.icon(type),
  action: { kind: 'node', type },
});

/** What can be created at a level: the child kinds the tree allows, then the current module's object. */
export function creationEntries(currentNode: NodeDto | null | undefined, module: ModuleCode): CreationEntry[] {
  const type = currentNode?.type;
  const entries: CreationEntry[] = [];
  if (!currentNode) {
    entries.push(nodeEntry('Mandant', NodeDtoType.Client));
  }
  if (type === NodeDtoType.Client || type === NodeDtoType.Folder) {
    entries.push(nodeEntry('Organisationseinheit', NodeDtoType.Folder));
  }
  if (type === NodeDtoType.Folder) {
    entries.push(
      nodeEntry('Tätigkeit', NodeDtoType.Activity),
      nodeEntry('Arbeitsmittel', NodeDtoType.Resource),
      nodeEntry('Gefahrstoff', NodeDtoType.Substance),
    );
  }
  if (module === 'halvo' && currentNode && type !== NodeDtoType.Client && type !== NodeDtoType.Folder) {
    entries.push({ label: 'Gefährdung', icon: ModuleKinds.Hazard.icon, action: { kind: 'hazard' } });
  }
  if (module === 'piro' && currentNode && type !== NodeDtoType.Client) {
    entries.push({
      label: 'Betriebsanweisung',
      icon: ModuleKinds.OperatingInstruction.icon,
      action: { kind: 'operatingInstruction' },
    });
  }
  if (module === 'tesk' && type === NodeDtoType.Resource) {
    entries.push({
      label: 'Arbeitsmittelprüfung',
      icon: ModuleKinds.ResourceInspection.icon,
      action: { kind: 'resourceInspection' },
    });
  }
  return entries;
}
