import { ModuleCode } from '../../providers/settings/app-settings';

export interface ModuleDisplay {
  code: ModuleCode;
  displayName: string;
  picture: string;
}

/** The three specialist modules in the order of the module bar; their colours live in the theme. */
export const ModuleDisplays: readonly ModuleDisplay[] = [
  { code: 'halvo', displayName: 'Gefährdungsbeurteilungen', picture: 'assets/img/modules/halvo.svg' },
  { code: 'piro', displayName: 'Betriebsanweisungen', picture: 'assets/img/modules/piro.svg' },
  { code: 'tesk', displayName: 'Arbeitsmittel', picture: 'assets/img/modules/tesk.svg' },
];
