import { Injectable, Signal, inject, signal } from '@angular/core';
import { getJson } from '../../platform/get-json';
import { HttpTransport } from '../../platform/http-transport';
import { NativePlatform } from '../../platform/native-platform';
import { PlatformReady } from '../../platform/platform-ready';
import { EMPTY_GUID } from '../../utilities/guid';
import { isLoopbackAddress } from '../pairing/loopback-address';
import { storedTexts } from '../settings/app-settings';
import { AppSettingsProvider } from '../settings/app-settings.provider';
import { ApiConnectionStatus } from './api-connection-status';
import { ServiceInfoDto } from './service-records';

export { ApiConnectionStatus } from './api-connection-status';

/** HTTP status with which the service refuses a pair id it does not know or has revoked. */
export const PAIRING_REFUSED_STATUS = 401;

/**
 * Knows whether the app is paired and which stored address of the paired service answers now.
 * Nothing re-checks by itself: a check runs at start-up (`start`), after pairing and unpairing,
 * and when the user asks for one.
 */
@Injectable({ providedIn: 'root' })
export class ApiConnectionProvider {
  private readonly _status = signal<ApiConnectionStatus>(ApiConnectionStatus.Unpaired);
  private _connectedHost: string | undefined;
  private _currentUrlIndex = 0;
  /** Counts checks, so that late answers of an earlier check are ignored once a newer one runs. */
  private _checkGeneration = 0;
  private _started: Promise<void> | undefined;

  /** The current state, for screens that show it. */
  readonly status: Signal<ApiConnectionStatus> = this._status.asReadonly();

  private readonly _pairingRefused = signal(false);
  /**
   * The service refused the stored pair id (the PC revoked the pairing): no sync is possible until the app
   * is paired again. The pairing itself stays stored; a new pairing replaces it.
   */
  readonly pairingRefused: Signal<boolean> = this._pairingRefused.asReadonly();

  private readonly settings = inject(AppSettingsProvider);
  private readonly http = inject(HttpTransport);
  private readonly platform = inject(PlatformReady);
  private readonly native = inject(NativePlatform);

  get ConnectionStatus(): ApiConnectionStatus {
    return this._status();
  }

  /** The address that answered, without a trailing "/"; meaningful only while `Connected`. */
  get ConnectedHost(): string | undefined {
    return this._connectedHost;
  }

  /** Runs the first check once the platform is ready, and settles when it has ended; later calls change nothing. */
  start(): Promise<void> {
    this._started ??= this.platform.ready().then(() => this.CheckConnection());
    return this._started;
  }

  /**
   * Starts a new check and returns at once; the result shows later in the state. The promise, which
   * callers may ignore, settles when this check has ended; a check overtaken by a newer one ends at
   * its next answer without changing anything.
   */
  CheckConnection(): Promise<void> {
    const generation = ++this._checkGeneration;
    const { Api_PairingId: pairId, Api_BaseAddresses: stored } = this.settings.CurrentSettings;
    const addresses = storedTexts(stored);
    this._pairingRefused.set(false);
    if (pairId === undefined || pairId === null || addresses.length === 0) {
      this.setStatus(ApiConnectionStatus.Unpaired);
      return Promise.resolve();
    }
    this.setStatus(ApiConnectionStatus.NoConnection);
    this._currentUrlIndex = 0;
    return this.checkNextUrl(addresses, pairId, generation);
  }

  /** For a caller whose request the service refused with `PAIRING_REFUSED_STATUS`: the pairing is no longer valid. */
  PairingRefused(): void {
    this._pairingRefused.set(true);
    this.setStatus(ApiConnectionStatus.NoConnection);
  }

  /**
   * The service info needs no pair id, so a live service says nothing of the pairing. A status request for
   * no sync in particular does carry it: only a refusal of the pair id counts, any other answer (the unknown
   * sync included) or none leaves the pairing in force.
   */
  private async refusesPairing(host: string, pairId: string): Promise<boolean> {
    const url = `${host}/api/v1/sync/manifeststatus?syncId=${EMPTY_GUID}&pairId=${encodeURIComponent(pairId)}`;
    try {
      return (await this.http.get(url, { Accept: 'application/json' })).status === PAIRING_REFUSED_STATUS;
    } catch {
      return false;
    }
  }

  /** For a caller whose request to the service failed; the error itself is not looked at. */
  HttpError(_error: unknown): void {
    this.setStatus(ApiConnectionStatus.NoConnection);
    void this.CheckConnection();
  }

  /** Probes the addresses from the current position on until one answers; each probe waits for the previous one. */
  private async checkNextUrl(addresses: readonly string[], pairId: string, generation: number): Promise<void> {
    while (this._currentUrlIndex < addresses.length) {
      const host = addresses[this._currentUrlIndex].replace(/\/+$/, '');
      if (this.native.isNative && isLoopbackAddress(host)) {
        // On a phone or tablet it names the device itself, where any other app could listen.
        console.info(`stored address ${host} left out: on this device it names the device itself`);
        this._currentUrlIndex++;
        continue;
      }
      let json: unknown;
      try {
        json = await getJson(this.http, host + '/api/v1/serviceinfo');
      } catch (error) {
        if (generation !== this._checkGeneration) {
          return;
        }
        console.debug(`service not reachable at ${host}: ${error instanceof Error ? error.message : String(error)}`);
        this._currentUrlIndex++;
        this._connectedHost = undefined;
        this.setStatus(ApiConnectionStatus.NoConnection);
        continue;
      }
      if (generation !== this._checkGeneration) {
        return;
      }
      const info = ServiceInfoDto.fromJS(json);
      if (info.servicename !== undefined && info.servicename !== null) {
        this._connectedHost = host;
        const refused = await this.refusesPairing(host, pairId);
        if (generation !== this._checkGeneration) {
          return;
        }
        if (refused) {
          console.info(`the service at ${host} refuses the stored pairing`);
          this.PairingRefused();
        } else {
          this.setStatus(ApiConnectionStatus.Connected);
        }
      } else {
        // Something answers there, but it is no live service; the other addresses are not tried.
        console.info(`the answer at ${host} carries no service name`);
      }
      return;
    }
  }

  private setStatus(status: ApiConnectionStatus): void {
    this._status.set(status);
  }
}
