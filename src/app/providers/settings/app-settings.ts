/** The persisted settings record; every field may be missing. */
export interface AppSettings {
  Api_PairingId?: string | null;
  Api_BaseAddresses?: string[];
  Api_AbstractIds?: string[] | null;
}

export const MODULE_CODES = ['halvo', 'piro', 'tesk'] as const;
export type ModuleCode = (typeof MODULE_CODES)[number];

/** Settings of one run; never persisted. */
export class AppSessionSettings {
  CurrentModule: ModuleCode = 'halvo';
}
