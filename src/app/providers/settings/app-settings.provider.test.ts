import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsProvider, SAVE_COUNTER_KEY, SETTINGS_KEY, UNREADABLE_BACKUP_PREFIX } from './app-settings.provider';
import { createWith, given } from '../../../testing/create-with';
import { DeviceInformation } from '../../platform/device-information';
import { SettingsMirror } from '../../platform/settings-mirror';
import { SettingsStore } from '../../platform/settings-store';
import { captureConsole } from '../../../testing/console-capture';
import { FixedDeviceInformation, MemorySettingsStore, settingsOver } from '../../../testing/memory-settings-store';
import { TestSettingsMirror } from '../../../testing/test-settings-mirror';

const PAIRED = { Api_PairingId: 'p-1', Api_BaseAddresses: ['http://pc:5080'], Api_AbstractIds: ['n-1'] };

/** An app start over the given localStorage entries and durable copy, restored as before the first screen. */
async function start(entries: Record<string, string> = {}, mirror = new TestSettingsMirror()) {
  const store = new MemorySettingsStore(entries);
  const settings = settingsOver(store, new FixedDeviceInformation('Pixel 7'), mirror);
  await settings.open();
  return { store, mirror, settings };
}

/** What a crash leaves of localStorage: the entries as they were at an earlier moment. */
function localStorageAsAt(store: MemorySettingsStore): Record<string, string> {
  return Object.fromEntries(store.entries);
}

const consoleLines = captureConsole();

describe('AppSettingsProvider', () => {
  it('creates and saves an empty record at first start, in module "halvo"', async () => {
    const { store, settings } = await start();
    expect(store.entries.get(SETTINGS_KEY)).toBe('{}');
    expect(settings.CurrentSettings).toEqual({});
    expect(settings.SessionSettings.CurrentModule).toBe('halvo');
  });

  it('loads a stored record and writes changes back whole', async () => {
    const { store, settings } = await start({ [SETTINGS_KEY]: '{"Api_AbstractIds":["a"],"Other":1}' });
    expect(settings.CurrentSettings.Api_AbstractIds).toEqual(['a']);
    settings.CurrentSettings.Api_PairingId = null;
    settings.CurrentSettings.Api_BaseAddresses = [];
    void settings.Save();
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toEqual({
      Api_AbstractIds: ['a'],
      Other: 1,
      Api_PairingId: null,
      Api_BaseAddresses: [],
    });
  });

  it('fills DeviceInfo once the platform answers', () => {
    const settings = settingsOver(new MemorySettingsStore(), new FixedDeviceInformation('Pixel 7'));
    expect(settings.DeviceInfo).toBeUndefined();
    return vi.waitFor(() => expect(settings.DeviceInfo?.model).toBe('Pixel 7'));
  });

  it('reads nothing before start-up opens it, and refuses a save that would write the stored record away', () => {
    const store = new MemorySettingsStore({ [SETTINGS_KEY]: JSON.stringify(PAIRED) });
    const settings = createWith(
      AppSettingsProvider,
      given(SettingsStore, store),
      given(DeviceInformation, new FixedDeviceInformation()),
      given(SettingsMirror, new TestSettingsMirror()),
    );
    expect(settings.CurrentSettings).toEqual({});
    expect(() => settings.Save()).toThrow('before start-up has read them');
    expect(store.entries.get(SETTINGS_KEY)).toBe(JSON.stringify(PAIRED));
    void settings.open();
    expect(settings.CurrentSettings).toEqual(PAIRED);
  });

  it('does not restore the module of an earlier run', async () => {
    const first = await start();
    first.settings.SessionSettings.CurrentModule = 'tesk';
    const second = await start(localStorageAsAt(first.store), first.mirror);
    expect(second.settings.SessionSettings.CurrentModule).toBe('halvo');
  });
});

describe('the durable copy of the settings', () => {
  it('is written by every save with its counter, and the save resolves only once it is', async () => {
    const { store, mirror, settings } = await start();
    Object.assign(settings.CurrentSettings, PAIRED);
    const saved = settings.Save();
    // localStorage holds the record before Save returns.
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toEqual(PAIRED);
    await saved;
    const copy = await mirror.read(SETTINGS_KEY);
    expect(copy).toEqual({ text: store.entries.get(SETTINGS_KEY), saveCounter: 1 });
    expect(store.entries.get(SAVE_COUNTER_KEY)).toBe('1');
    await settings.Save();
    expect((await mirror.read(SETTINGS_KEY))?.saveCounter).toBe(2);
    expect(store.entries.get(SAVE_COUNTER_KEY)).toBe('2');
  });

  it.each<[string, (before: Record<string, string>) => Record<string, string>]>([
    ['no record at all', () => ({})],
    ['the record of an earlier save', (before) => before],
    ['an unreadable record', () => ({ [SETTINGS_KEY]: '{"Api_PairingId": "p-', [SAVE_COUNTER_KEY]: '9' })],
    ['a record without its counter', (before) => ({ [SETTINGS_KEY]: before[SETTINGS_KEY] })],
  ])('brings the last save back when a crash left localStorage with %s', async (_case, leftOver) => {
    const first = await start({ [SETTINGS_KEY]: '{"Api_AbstractIds":["old"]}', [SAVE_COUNTER_KEY]: '3' });
    await first.settings.Save();
    const before = localStorageAsAt(first.store);
    Object.assign(first.settings.CurrentSettings, PAIRED);
    await first.settings.Save();

    const second = await start(leftOver(before), first.mirror);

    expect(second.settings.CurrentSettings).toEqual(PAIRED);
    expect(JSON.parse(second.store.entries.get(SETTINGS_KEY)!)).toEqual(PAIRED);
    expect(second.store.entries.get(SAVE_COUNTER_KEY)).toBe('5');
    expect(consoleLines.lines()).toContain('settings restored from their durable copy of save 5');
    // Later saves count on from the restored one.
    await second.settings.Save();
    expect((await first.mirror.read(SETTINGS_KEY))?.saveCounter).toBe(6);
  });

  it('keeps the record object that readers already hold when it restores', async () => {
    const first = await start();
    Object.assign(first.settings.CurrentSettings, PAIRED);
    await first.settings.Save();
    const store = new MemorySettingsStore({ [SETTINGS_KEY]: '{"Stale":true}' });
    const settings = settingsOver(store, new FixedDeviceInformation(), first.mirror);
    const held = settings.CurrentSettings;
    await settings.open();
    expect(held).toBe(settings.CurrentSettings);
    expect(held).toEqual(PAIRED);
  });

  it.each([
    ['a newer save', '8'],
    ['the same save', '5'],
  ])('keeps a localStorage record of %s than the copy, and brings the copy up to it', async (_case, counter) => {
    const mirror = new TestSettingsMirror();
    await mirror.write(SETTINGS_KEY, { text: '{"Api_PairingId":"older"}', saveCounter: 5 });
    const local = JSON.stringify(PAIRED);
    const { settings } = await start({ [SETTINGS_KEY]: local, [SAVE_COUNTER_KEY]: counter }, mirror);
    expect(settings.CurrentSettings).toEqual(PAIRED);
    await vi.waitFor(async () =>
      expect(await mirror.read(SETTINGS_KEY)).toEqual({ text: local, saveCounter: Number(counter) }),
    );
  });

  it('copies a record that was saved before there was a copy at all', async () => {
    const local = JSON.stringify(PAIRED);
    const { mirror } = await start({ [SETTINGS_KEY]: local });
    await vi.waitFor(async () => expect(await mirror.read(SETTINGS_KEY)).toEqual({ text: local, saveCounter: 0 }));
  });

  it('does not let the empty record of a start without localStorage replace the copy before it is read', async () => {
    const first = await start();
    Object.assign(first.settings.CurrentSettings, PAIRED);
    await first.settings.Save();
    const store = new MemorySettingsStore();
    const settings = settingsOver(store, new FixedDeviceInformation(), first.mirror);
    expect(store.entries.get(SETTINGS_KEY)).toBe('{}');
    expect(await first.mirror.read(SETTINGS_KEY)).toMatchObject({ saveCounter: 1 });
    await settings.open();
    expect(settings.CurrentSettings).toEqual(PAIRED);
  });

  it('lets a save fail when the copy cannot be written, with the record in localStorage all the same', async () => {
    const { store, mirror, settings } = await start();
    mirror.refuseWrites = true;
    settings.CurrentSettings.Api_PairingId = 'p-2';
    await expect(settings.Save()).rejects.toThrow('write refused');
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toEqual({ Api_PairingId: 'p-2' });
    expect(consoleLines.lines('error')).toContain(
      'the durable copy of settings save 1 could not be written Error: write refused',
    );
    // A failed copy holds up no later one.
    mirror.refuseWrites = false;
    await settings.Save();
    expect(await mirror.read(SETTINGS_KEY)).toEqual({ text: '{"Api_PairingId":"p-2"}', saveCounter: 2 });
  });

  it('starts from localStorage when the copy cannot be read', async () => {
    const mirror = new TestSettingsMirror();
    vi.spyOn(mirror, 'read').mockRejectedValue(new Error('no database'));
    const { settings } = await start({ [SETTINGS_KEY]: JSON.stringify(PAIRED) }, mirror);
    expect(settings.CurrentSettings).toEqual(PAIRED);
    expect(consoleLines.lines('error')).toContain(
      'the durable copy of the settings could not be read Error: no database',
    );
  });
});

describe('an unreadable settings text', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-04T05:06:07.000Z') }));
  afterEach(() => vi.useRealTimers());

  it.each(['not json', '[1,2]', 'null', '"text"', '42', '{"Api_PairingId": "p-'])(
    'is kept under a backup key before the empty record replaces it: %s',
    async (text) => {
      const { store, settings } = await start({ [SETTINGS_KEY]: text });
      const backupKey = `${UNREADABLE_BACKUP_PREFIX}2025-03-04T05:06:07.000Z`;
      expect(store.entries.get(backupKey)).toBe(text);
      expect(settings.CurrentSettings).toEqual({});
      expect(store.entries.get(SETTINGS_KEY)).toBe('{}');
      expect(consoleLines.lines()).toContain(
        `stored settings are unreadable; the text was kept under "${backupKey}" and an empty record used`,
      );
    },
  );

  it('is restored from the durable copy when that one is readable, and still kept', async () => {
    const first = await start();
    Object.assign(first.settings.CurrentSettings, PAIRED);
    await first.settings.Save();
    const { store, settings } = await start({ [SETTINGS_KEY]: 'Knoten' }, first.mirror);
    expect(settings.CurrentSettings).toEqual(PAIRED);
    expect(JSON.parse(store.entries.get(SETTINGS_KEY)!)).toEqual(PAIRED);
    expect(store.entries.get(`${UNREADABLE_BACKUP_PREFIX}2025-03-04T05:06:07.000Z`)).toBe('Knoten');
  });

  it('keeps only the three newest backups, also of texts found in the same millisecond', async () => {
    const older = {
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-01T00:00:00.000Z`]: 'first',
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-02T00:00:00.000Z`]: 'second',
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-04T05:06:07.000Z`]: 'third',
    };
    const { store } = await start({ ...older, [SETTINGS_KEY]: 'fourth', 'other.key': 'x' });
    expect(Object.fromEntries([...store.entries].filter(([key]) => key.startsWith(UNREADABLE_BACKUP_PREFIX)))).toEqual({
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-02T00:00:00.000Z`]: 'second',
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-04T05:06:07.000Z`]: 'third',
      [`${UNREADABLE_BACKUP_PREFIX}2025-03-04T05:06:07.000Z.2`]: 'fourth',
    });
    expect(store.entries.get('other.key')).toBe('x');
  });

  it('is left in place when it cannot be kept', async () => {
    const store = new MemorySettingsStore({ [SETTINGS_KEY]: 'not json' });
    const write = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation((key, text) => {
      if (key.startsWith(UNREADABLE_BACKUP_PREFIX)) {
        throw new Error('quota exceeded');
      }
      write(key, text);
    });
    const settings = settingsOver(store);
    expect(settings.CurrentSettings).toEqual({});
    expect(store.entries.get(SETTINGS_KEY)).toBe('not json');
  });

  it('backups go with RemoveUnreadableBackups, the record and its counter stay', async () => {
    const { store, settings } = await start({ [SETTINGS_KEY]: 'not json' });
    await settings.Save();
    settings.RemoveUnreadableBackups();
    expect([...store.entries.keys()].sort()).toEqual([SETTINGS_KEY, SAVE_COUNTER_KEY]);
  });
});
