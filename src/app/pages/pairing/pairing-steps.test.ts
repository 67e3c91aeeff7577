import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunningDesktopService } from '../../../../desktop-service/src/service';
import { startServiceForTest } from '../../../testing/sync-fixture';
import { ApiConnectionStatus } from '../../providers/api/api-connection.provider';
import { captureConsole } from '../../../testing/console-capture';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { refusingAddress, startScriptedServer } from '../../../testing/scripted-http-server';
import { CANCELLED, FAILED, ScriptedQrScanner } from '../../../testing/scripted-qr-scanner';
import { serviceLinkForTest, statusReached } from '../../../testing/service-link';
import { CONNECTING } from './pairing-attempt';
import { PairingFlow, PairingStepName } from './pairing-flow';
import { IntroStep } from './pairing-intro/intro.step';
import { ManualEntryStep } from './pairing-manual/manual-entry.step';
import { portNumber } from './pairing-manual/port-number';

const consoleLines = captureConsole();
const MARKER = 'TAMRIN_API_QR_CODE_v1';
const SCAN_FAILED = 'QR konnte nicht gelesen werden';
const PAIRING_FAILED = 'Verbindung fehlgeschlagen';

let service: RunningDesktopService;
beforeEach(async () => {
  service = await startServiceForTest();
});
afterEach(() => service.close());

/** The wizard's moves as a list of the steps it showed. */
class RecordingFlow extends PairingFlow {
  readonly steps: string[] = [];

  show(step: PairingStepName): void {
    this.steps.push(step);
  }

  close(): void {
    this.steps.push('closed');
  }
}

async function wizard(options: { stored?: Record<string, unknown>; diagnosis?: boolean } = {}) {
  const link = await serviceLinkForTest({ stored: options.stored, diagnosis: options.diagnosis });
  const scanner = new ScriptedQrScanner();
  const dialogs = new RecordingDialogs();
  const flow = new RecordingFlow();
  const tryPair = vi.spyOn(link.pairing, 'TryPair');
  const intro = new IntroStep(scanner, dialogs, link.pairing, link.alerts, flow);
  const manual = new ManualEntryStep(dialogs, link.pairing, flow);
  return { link, scanner, dialogs, steps: flow.steps, tryPair, intro, manual };
}

describe('pairing by QR code', () => {
  it.each([
    { case: 'a cancelled scan', result: CANCELLED },
    { case: 'a failed scan', result: FAILED },
    { case: 'a text without a line break', result: MARKER },
    { case: 'a code whose first line is another marker', result: 'OTHER_QR_CODE_v1\nhttp://127.0.0.1:1' },
    { case: 'the marker in lower case', result: MARKER.toLowerCase() + '\nhttp://127.0.0.1:1' },
    { case: 'lines ending in CR LF', result: MARKER + '\r\nhttp://127.0.0.1:1' },
  ])('$case shows the scan-failure dialog and sends no request', async ({ result }) => {
    const { scanner, dialogs, steps, tryPair, intro, link } = await wizard();
    scanner.willReturn(result);
    await intro.scanAndPair();
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0]).toMatchObject({
      header: SCAN_FAILED,
      subHeader: 'Der QR Code konnte nicht gelesen werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
    });
    expect(dialogs.alerts[0].buttons.map((b) => b.text)).toEqual(['Wiederholen', 'Manuelle Eingabe']);
    expect(tryPair).not.toHaveBeenCalled();
    expect(dialogs.spinners).toEqual([]);
    expect(steps).toEqual([]);
    expect(link.saved()).toEqual({});
  });

  it('"Wiederholen" scans again and "Manuelle Eingabe" goes to the manual entry', async () => {
    const { scanner, dialogs, steps, intro } = await wizard();
    scanner.willReturn(CANCELLED, 'not a pairing code');
    await intro.scanAndPair();
    dialogs.press('Wiederholen');
    await expect.poll(() => dialogs.alerts.length).toBe(2);
    expect(scanner.scans).toBe(2);
    expect(dialogs.alerts[1].header).toBe(SCAN_FAILED);
    dialogs.press('Manuelle Eingabe');
    expect(steps).toEqual(['manual']);
  });

  it('pairs with the first address that answers under the spinner and shows the success screen', async () => {
    const { scanner, dialogs, steps, intro, link } = await wizard({
      stored: { Api_PairingId: 'old', Api_BaseAddresses: ['http://old:1'], Api_AbstractIds: ['x'] },
    });
    const refusing = await refusingAddress();
    service.console.openPairingWindow();
    scanner.willReturn([MARKER, refusing, service.apiUrl, 'http://later:2'].join('\n'));
    await intro.scanAndPair();
    expect(steps).toEqual(['success']);
    expect(dialogs.spinners).toEqual([{ message: CONNECTING, shown: false }]);
    expect(dialogs.alerts).toEqual([]);
    const saved = link.saved() as Record<string, unknown>;
    expect(saved['Api_BaseAddresses']).toEqual([service.apiUrl, refusing, 'http://later:2']);
    expect(saved['Api_PairingId']).toEqual(expect.any(String));
    expect(saved['Api_PairingId']).not.toBe('old');
    expect(saved['Api_AbstractIds']).toEqual(['x']);
    expect(service.console.devices()).toHaveLength(1);
    await statusReached(link.connection, ApiConnectionStatus.Connected);
  });

  it('shows the addresses before pairing when diagnosis is on', async () => {
    const { scanner, intro, link } = await wizard({ diagnosis: true });
    scanner.willReturn([MARKER, 'http://127.0.0.1:1', 'http://127.0.0.1:2'].join('\n'));
    await intro.scanAndPair();
    expect(link.alerts.shown[0]).toBe('QR-URLs:http://127.0.0.1:1\nhttp://127.0.0.1:2');
  });

  it('a failed attempt hides the spinner, writes nothing and offers the manual entry', async () => {
    const { scanner, dialogs, steps, intro, link } = await wizard();
    // The pairing window is closed: the service refuses.
    scanner.willReturn([MARKER, await refusingAddress(), service.apiUrl].join('\n'));
    await intro.scanAndPair();
    expect(dialogs.spinnerShown).toBe(false);
    expect(dialogs.spinners).toHaveLength(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0]).toMatchObject({
      header: PAIRING_FAILED,
      subHeader:
        'Die Verbindung konnte nicht hergestellt werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
      // The service's own reason, under the standard text; the address that did not answer gave none.
      message: 'Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.',
    });
    expect(dialogs.alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Manuelle Eingabe', undefined],
    ]);
    expect(link.saved()).toEqual({});
    dialogs.press('Abbrechen');
    expect(steps).toEqual([]);
    dialogs.press('Manuelle Eingabe');
    expect(steps).toEqual(['manual']);
    expect(consoleLines.lines('info').filter((line) => line.startsWith('Pair try url: '))).toHaveLength(2);
  });
});

describe('pairing by host and port', () => {
  it('pairs with the address built from host and port', async () => {
    const { dialogs, steps, manual, link, tryPair } = await wizard();
    service.console.openPairingWindow();
    const port = Number(new URL(service.apiUrl).port);
    await manual.pairManually('127.0.0.1', port);
    expect(tryPair).toHaveBeenCalledWith([`http://127.0.0.1:${port}/`], expect.any(Function), expect.any(Function));
    expect(steps).toEqual(['success']);
    expect(dialogs.spinnerShown).toBe(false);
    expect((link.saved() as Record<string, unknown>)['Api_BaseAddresses']).toEqual([`http://127.0.0.1:${port}/`]);
  });

  it.each([
    { case: 'an empty host', host: '', port: () => String(new URL(service.apiUrl).port) },
    { case: 'a refusing port', host: '127.0.0.1', port: async () => new URL(await refusingAddress()).port },
  ])('$case fails with the manual dialog and stores nothing', async ({ host, port }) => {
    const { dialogs, steps, manual, link } = await wizard();
    service.console.openPairingWindow();
    await manual.pairManually(host, portNumber(await port()));
    expect(steps).toEqual([]);
    expect(dialogs.spinnerShown).toBe(false);
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0]).toMatchObject({
      header: PAIRING_FAILED,
      subHeader: 'Die Verbindung konnte nicht hergestellt werden. Bitte versuchen Sie es erneut.',
    });
    expect(dialogs.alerts[0].buttons.map((b) => b.text)).toEqual(['Abbrechen']);
    expect(dialogs.alerts[0].message).toBeUndefined();
    expect(link.saved()).toEqual({});
    expect(service.console.devices()).toEqual([]);
  });

  it.each(['', '0', '65536', '99999', '-1', '80.5', 'abc'])(
    'refuses the port %j with a German message before any request, keeping what was typed',
    async (typed) => {
      const { dialogs, steps, manual, tryPair, link } = await wizard();
      await manual.pairManually('127.0.0.1', portNumber(typed));
      expect(dialogs.alerts).toEqual([
        {
          header: 'Ungültiger Port',
          message: 'Bitte geben Sie als Port eine ganze Zahl von 1 bis 65535 ein.',
          buttons: [{ text: 'OK', role: 'cancel' }],
        },
      ]);
      expect(dialogs.spinners).toEqual([]);
      expect(tryPair).not.toHaveBeenCalled();
      expect(steps).toEqual([]);
      expect(link.saved()).toEqual({});
    },
  );

  it.each(['1', '65535'])('accepts the port %s at the end of the range', async (typed) => {
    const { manual, tryPair } = await wizard();
    await manual.pairManually('127.0.0.1', portNumber(typed));
    expect(tryPair).toHaveBeenCalledWith([`http://127.0.0.1:${typed}/`], expect.any(Function), expect.any(Function));
  });

  it('pairs with a host typed with blanks around it', async () => {
    const { steps, manual, link } = await wizard();
    service.console.openPairingWindow();
    const port = Number(new URL(service.apiUrl).port);
    await manual.pairManually('  127.0.0.1 ', port);
    expect(steps).toEqual(['success']);
    expect((link.saved() as Record<string, unknown>)['Api_BaseAddresses']).toEqual([`http://127.0.0.1:${port}/`]);
  });

  it("shows the service's reason under the standard text when the PC's pairing window is closed", async () => {
    const { dialogs, steps, manual, link } = await wizard();
    await manual.pairManually('127.0.0.1', Number(new URL(service.apiUrl).port));
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0]).toMatchObject({
      header: PAIRING_FAILED,
      subHeader: 'Die Verbindung konnte nicht hergestellt werden. Bitte versuchen Sie es erneut.',
      message: 'Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.',
    });
    expect(steps).toEqual([]);
    expect(link.saved()).toEqual({});
  });

  it('takes down the spinner and shows the failure when the address takes the connection but never answers', async () => {
    const silent = await startScriptedServer(() => 'hang');
    try {
      const { dialogs, steps, manual, link } = await wizard();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const attempt = manual.pairManually('127.0.0.1', Number(new URL(silent.url).port));
      // With the timers' clock stopped, real time passes only for the request to arrive.
      while (silent.requests.length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await vi.advanceTimersByTimeAsync(10_000);
      await attempt;
      expect(dialogs.spinnerShown).toBe(false);
      expect(dialogs.alerts.map((alert) => alert.header)).toEqual([PAIRING_FAILED]);
      expect(steps).toEqual([]);
      expect(link.saved()).toEqual({});
    } finally {
      vi.useRealTimers();
      await silent.close();
    }
  });
});

describe('portNumber', () => {
  it.each([
    { typed: '5080', port: 5080 },
    { typed: ' 80 ', port: 80 },
    { typed: 8100, port: 8100 },
    { typed: '', port: Number.NaN },
    { typed: null, port: Number.NaN },
    { typed: 'abc', port: Number.NaN },
  ])('reads $typed as $port', ({ typed, port }) => {
    expect(portNumber(typed)).toBe(port);
  });
});
