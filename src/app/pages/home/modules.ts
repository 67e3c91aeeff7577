import { ModuleCode } from '../../providers/settings/app-settings';

export interface ModuleDisplay {
  code: ModuleCode;
  displayName: string;
  /** The button's caption: the display name with soft hyphens where a narrow button may break it. */
  caption: string;
  picture: string;
}

/** The three specialist modules in the order of the module bar; their colours live in the theme. */
export const ModuleDisplays: readonly ModuleDisplay[] = [
  {
    code: 'halvo',
    displayName: 'Gefährdungsbeurteilungen',
    caption: 'Gefährdungs\u00adbeurteilungen',
    picture: 'assets/img/modules/halvo.svg',
  },
  {
    code: 'piro',
    displayName: 'Betriebsanweisungen',
    caption: 'Betriebs\u00adanweisungen',
    picture: 'assets/img/modules/piro.svg',
  },
  { code: 'tesk', displayName: 'Arbeitsmittel', caption: 'Arbeitsmittel', picture: 'assets/img/modules/tesk.svg' },
];
