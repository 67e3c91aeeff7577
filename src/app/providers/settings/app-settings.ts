import { signal } from '@angular/core';

/** The persisted settings record; every field may be missing. */
export interface AppSettings {
  Api_PairingId?: string | null;
  Api_BaseAddresses?: string[];
  Api_AbstractIds?: string[] | null;
}

/**
 * The texts of a stored list field. The record is read as stored, so a field may hold anything:
 * only an array counts, and only its text elements.
 */
export function storedTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((element): element is string => typeof element === 'string') : [];
}

export const MODULE_CODES = ['halvo', 'piro', 'tesk'] as const;
export type ModuleCode = (typeof MODULE_CODES)[number];

/** Settings of one run; never persisted. The module is a signal, so that every screen showing it follows a change. */
export class AppSessionSettings {
  private readonly currentModule = signal<ModuleCode>('halvo');

  get CurrentModule(): ModuleCode {
    return this.currentModule();
  }

  set CurrentModule(code: ModuleCode) {
    this.currentModule.set(code);
  }
}
