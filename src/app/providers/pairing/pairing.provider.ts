import { Injectable, Signal, inject, signal } from '@angular/core';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { getJson } from '../../platform/get-json';
import { HttpTransport } from '../../platform/http-transport';
import { NativePlatform } from '../../platform/native-platform';
import { ApiConnectionProvider } from '../api/api-connection.provider';
import { PairInfoDto } from '../api/service-records';
import { AppSettingsProvider } from '../settings/app-settings.provider';
import { isLoopbackAddress } from './loopback-address';
import { addressFromManualEntry } from './manual-address';
import { PairingFailure, refusalReason } from './pairing-failure';
import { addressesAfterPairing } from './paired-addresses';
import { readPairingPayload } from './pairing-payload';

/**
 * Time allowed to each address of an attempt: a local network answers well within it, and an address
 * that takes the connection but never answers must not hold the blocking spinner.
 */
export const PAIRING_ADDRESS_TIME_LIMIT_MS = 10_000;

/** One pairing attempt: its own list and position, so that a second attempt cannot disturb it. */
interface PairingAttempt {
  addresses: readonly string[];
  position: number;
  onSuccess: () => void;
  onFailure: (error: unknown) => void;
  /** The service's words for the latest refusal of this attempt, if it gave any. */
  reason?: string;
}

/** Where the latest pairing attempt stands, for screens that show it. */
export type PairingState = 'Idle' | 'Pairing' | 'Paired' | 'Failed';

/** Binds the app to one desktop service: pair over a list of addresses, or forget the pairing. */
@Injectable({ providedIn: 'root' })
export class PairingProvider {
  private readonly _state = signal<PairingState>('Idle');
  readonly state: Signal<PairingState> = this._state.asReadonly();

  private readonly settings = inject(AppSettingsProvider);
  private readonly connection = inject(ApiConnectionProvider);
  private readonly http = inject(HttpTransport);
  private readonly diagnosis = inject(DiagnosisAlert);
  private readonly platform = inject(NativePlatform);

  /** The addresses of a scanned pairing code, or undefined when it is none. */
  readPairingPayload(text: string): string[] | undefined {
    return readPairingPayload(text);
  }

  addressFromManualEntry(host: string, port: number): string {
    return addressFromManualEntry(host, port);
  }

  /**
   * Tries the addresses in order until one hands out a pair id, and returns at once. Exactly one
   * handler is called at the end; on success the pairing is already saved and a connection check follows.
   * The failure handler gets a `PairingFailure` with the service's reason for a refusal, if it gave one.
   */
  TryPair(addresses: readonly string[], onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this._state.set('Pairing');
    // The handlers are adapters over the state: it is set before either of them runs.
    this.TryNextUrl({
      addresses: this.withoutOwnAddresses(addresses),
      position: 0,
      onSuccess: () => {
        this._state.set('Paired');
        onSuccess();
      },
      onFailure: (error) => {
        this._state.set('Failed');
        onFailure(error);
      },
    });
  }

  /**
   * Forgets the pairing at once; the monitor reports `Unpaired` right after. Resolves once the removal
   * is durable, or once its durable copy has failed: the pairing is gone all the same.
   */
  async removePairing(): Promise<void> {
    this.settings.CurrentSettings.Api_PairingId = null;
    this.settings.CurrentSettings.Api_BaseAddresses = [];
    const saved = this.settings.Save();
    this._state.set('Idle');
    void this.connection.CheckConnection();
    await saved.catch(() => undefined);
  }

  /**
   * On a phone or tablet a loopback address names the device itself, where any other app could listen:
   * it is neither tried nor stored. In the browser it names the PC the service runs on.
   */
  private withoutOwnAddresses(addresses: readonly string[]): string[] {
    if (!this.platform.isNative) {
      return [...addresses];
    }
    return addresses.filter((address) => {
      const own = isLoopbackAddress(address);
      if (own) {
        console.info(`pairing address ${address} left out: on this device it names the device itself`);
      }
      return !own;
    });
  }

  private TryNextUrl(attempt: PairingAttempt): void {
    if (attempt.position >= attempt.addresses.length) {
      attempt.onFailure(new PairingFailure(attempt.reason));
      return;
    }
    const address = attempt.addresses[attempt.position];
    // The model is encoded so that blanks, "&" or "#" in it cannot break the query.
    const model = this.settings.DeviceInfo?.model ?? '';
    const url = address + '/api/v1/pair?device=' + encodeURIComponent(model);
    console.info('Pair try url: ' + url);
    this.diagnosis.show('Pair to url ' + url);
    getJson(this.http, url, Math.min(this.http.timeoutMs, PAIRING_ADDRESS_TIME_LIMIT_MS)).then(
      async (json) => {
        const info = PairInfoDto.fromJS(json);
        if (info.pairId === undefined || info.pairId === null) {
          console.info(`no pair id from ${address}`);
          this.TryNextUrl({ ...attempt, position: attempt.position + 1 });
          return;
        }
        this.diagnosis.show('Got pair id from ' + address);
        // The success screen invites the user to leave: the pairing must survive a crash by then.
        // A failed durable copy is logged by the save; the pairing is in force all the same.
        await this.storePairing(info.pairId, address, attempt.addresses).catch(() => undefined);
        try {
          attempt.onSuccess();
        } finally {
          void this.connection.CheckConnection();
        }
      },
      (error: unknown) => {
        this.diagnosis.show('Pair to url ' + url + 'failed. Proceed to next \n' + JSON.stringify(error));
        this.TryNextUrl({ ...attempt, position: attempt.position + 1, reason: refusalReason(error) ?? attempt.reason });
      },
    );
  }

  private storePairing(pairId: string, winner: string, offered: readonly string[]): Promise<void> {
    this.settings.CurrentSettings.Api_PairingId = pairId;
    this.settings.CurrentSettings.Api_BaseAddresses = addressesAfterPairing(winner, offered);
    return this.settings.Save();
  }
}
