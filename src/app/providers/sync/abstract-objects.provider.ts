import { Injectable } from '@angular/core';
import { storedTexts } from '../settings/app-settings';
import { AppSettingsProvider } from '../settings/app-settings.provider';

/** The registry of objects the desktop service handed over for reference only. */
@Injectable({ providedIn: 'root' })
export class AbstractObjectsProvider {
  constructor(private readonly settings: AppSettingsProvider) {}

  get abstractIds(): string[] {
    return storedTexts(this.settings.CurrentSettings.Api_AbstractIds);
  }

  addToAbstracts(id: string): void {
    this.settings.CurrentSettings.Api_AbstractIds = [...this.abstractIds, id];
    this.settings.Save();
  }

  isAbstract(id: string | null | undefined): boolean {
    return typeof id === 'string' && this.abstractIds.includes(id);
  }

  clear(): void {
    this.settings.CurrentSettings.Api_AbstractIds = [];
    this.settings.Save();
  }
}
