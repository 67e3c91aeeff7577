import { describe, expect, it, vi } from 'vitest';
import { AppSettingsProvider, SETTINGS_KEY } from './app-settings.provider';
import { FixedDeviceInformation, MemorySettingsStore } from '../../../testing/memory-settings-store';

function start(stored?: string) {
  const store = new MemorySettingsStore(stored === undefined ? {} : { [SETTINGS_KEY]: stored });
  const settings = new AppSettingsProvider(store, new FixedDeviceInformation('Pixel 7'));
  return { store, settings };
}

describe('AppSettingsProvider', () => {
  it('creates and saves an empty record at first start, in module "halvo"', () => {
    const { store, settings } = start();
    expect(store.entries.get(SETTINGS_KEY)).toBe('{}');
    expect(settings.CurrentSettings).toEqual({});
    expect(settings.SessionSettings.CurrentModule).toBe('halvo');
  });

  it.each(['not json', '[1,2]', 'null', '"text"', '42'])('treats the stored text %s like a missing record', (text) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, settings } = start(text);
    expect(settings.CurrentSettings).toEqual({});
    expect(store.entries.get(SETTINGS_KEY)).toBe('{}');
    expect(errors).toHaveBeenCalledWith('stored settings are unreadable and were replaced by an empty record');
    errors.mockRestore();
  });

  it('loads a stored record and writes changes back whole', () => {
    const { store, settings } = start('{"Api_AbstractIds":["a"],"Other":1}');
    expect(settings.CurrentSettings.Api_AbstractIds).toEqual(['a']);
    settings.CurrentSettings.Api_PairingId = null;
    settings.CurrentSettings.Api_BaseAddresses = [];
    settings.Save();
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toEqual({
      Api_AbstractIds: ['a'],
      Other: 1,
      Api_PairingId: null,
      Api_BaseAddresses: [],
    });
  });

  it('fills DeviceInfo once the platform answers', async () => {
    const { settings } = start();
    expect(settings.DeviceInfo).toBeUndefined();
    await Promise.resolve();
    expect(settings.DeviceInfo?.model).toBe('Pixel 7');
  });

  it('does not restore the module of an earlier run', () => {
    const first = start();
    first.settings.SessionSettings.CurrentModule = 'tesk';
    const second = new AppSettingsProvider(first.store, new FixedDeviceInformation());
    expect(second.SessionSettings.CurrentModule).toBe('halvo');
  });
});
