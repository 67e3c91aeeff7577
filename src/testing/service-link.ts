import { expect, vi } from 'vitest';
import { HttpTransport } from '../app/platform/http-transport';
import { NativePlatform } from '../app/platform/native-platform';
import { PlatformReady } from '../app/platform/platform-ready';
import { ApiConnectionProvider, ApiConnectionStatus } from '../app/providers/api/api-connection.provider';
import { Client } from '../app/providers/api/client';
import { PairingProvider } from '../app/providers/pairing/pairing.provider';
import { AppSettings } from '../app/providers/settings/app-settings';
import { SETTINGS_KEY } from '../app/providers/settings/app-settings.provider';
import { FixedDeviceInformation, MemorySettingsStore, settingsOver } from './memory-settings-store';
import { RecordingDiagnosisAlert } from './recording-diagnosis-alert';
import { TestSettingsMirror } from './test-settings-mirror';
import { createWith, given } from './create-with';
import { DiagnosisAlert } from '../app/platform/diagnosis-alert';
import { AppSettingsProvider } from '../app/providers/settings/app-settings.provider';

export interface ServiceLinkOptions {
  stored?: AppSettings;
  model?: string;
  timeoutMs?: number;
  diagnosis?: boolean;
  /** Runs as the Android or iOS app would, rather than in a browser. */
  native?: boolean;
}

/** The app's service link as the app builds it, over real HTTP, with in-memory settings. */
export async function serviceLinkForTest(options: ServiceLinkOptions = {}) {
  const store = new MemorySettingsStore(options.stored ? { [SETTINGS_KEY]: JSON.stringify(options.stored) } : {});
  const mirror = new TestSettingsMirror();
  const settings = settingsOver(store, new FixedDeviceInformation(options.model), mirror);
  await Promise.resolve(); // lets the device information arrive
  const http = new HttpTransport();
  if (options.timeoutMs !== undefined) {
    http.timeoutMs = options.timeoutMs;
  }
  const alerts = new RecordingDiagnosisAlert(options.diagnosis ?? false);
  const native = options.native ? new NativePlatformForTest() : new NativePlatform();
  const connection = connectionOver(settings, http, new PlatformReady(), native);
  const client = createWith(
    Client,
    given(ApiConnectionProvider, connection),
    given(HttpTransport, http),
    given(DiagnosisAlert, alerts),
  );
  const pairing = pairingOver(settings, connection, http, alerts, native);
  return {
    store,
    /** The settings record as saved, not as held in memory. */
    saved: (): unknown => JSON.parse(store.entries.get(SETTINGS_KEY) ?? 'null'),
    settings,
    /** The settings record as its durable copy holds it now, with no write under way counted. */
    mirrored: (): unknown => JSON.parse(mirror.committed.get(SETTINGS_KEY)?.text ?? 'null'),
    http,
    alerts,
    connection,
    client,
    pairing,
  };
}

/** Resolves once the monitor reports `status`, or rejects after `withinMs`. */
export async function statusReached(
  connection: ApiConnectionProvider,
  status: ApiConnectionStatus,
  withinMs = 5_000,
): Promise<void> {
  await vi.waitFor(() => expect(connection.status(), "the monitor's status").toBe(status), {
    timeout: withinMs,
    interval: 5,
  });
}

/** The connection monitor over the given settings, transport and platform, as the app's injector builds it. */
export function connectionOver(
  settings: AppSettingsProvider,
  http: HttpTransport,
  platform: PlatformReady,
  native: NativePlatform = new NativePlatform(),
): ApiConnectionProvider {
  return createWith(
    ApiConnectionProvider,
    given(AppSettingsProvider, settings),
    given(HttpTransport, http),
    given(PlatformReady, platform),
    given(NativePlatform, native),
  );
}

/** The platform as the Android or iOS app sees it; Node and the browser are no native platform. */
export class NativePlatformForTest extends NativePlatform {
  override get isNative(): boolean {
    return true;
  }
}

/** The pairing service over the given parts, as the app's injector builds it. */
export function pairingOver(
  settings: AppSettingsProvider,
  connection: ApiConnectionProvider,
  http: HttpTransport,
  diagnosis: DiagnosisAlert,
  native: NativePlatform = new NativePlatform(),
): PairingProvider {
  return createWith(
    PairingProvider,
    given(AppSettingsProvider, settings),
    given(ApiConnectionProvider, connection),
    given(HttpTransport, http),
    given(DiagnosisAlert, diagnosis),
    given(NativePlatform, native),
  );
}
