const ICONS = 'assets/img/types/';

/** The picture of each node kind; a kind the app does not know gets a neutral one. */
export function nodeTypeIcon(type: unknown): string {
  switch (type) {
    case 'Client':
      return ICONS + 'client.svg';
    case 'Folder':
      return ICONS + 'folder.svg';
    case 'Activity':
      return ICONS + 'activity.svg';
    case 'Resource':
      return ICONS + 'resource.svg';
    case 'Substance':
      return ICONS + 'substance.svg';
    default:
      return ICONS + 'unknown.svg';
  }
}

export const HazardIcon = ICONS + 'hazard.svg';
export const OperatingInstructionIcon = ICONS + 'operating-instruction.svg';
export const ResourceInspectionIcon = ICONS + 'resource-inspection.svg';
