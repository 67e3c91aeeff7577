import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid } from '../../../src/app/shared-wire';
import { startHarness, type Harness } from '../service-harness';
import { SyncDevice } from '../testing/sync-device';
import { CONSOLE_PAGE } from './console-page';

/** Just enough of the DOM for the console's script: elements with text, children, handlers and flags. */
class FakeElement {
  children: (FakeElement | string)[] = [];
  textContent = '';
  innerHTML = '';
  disabled = false;
  style: Record<string, string> = {};
  onclick?: () => unknown;
  [property: string]: unknown;

  constructor(readonly tagName: string) {}

  append(...nodes: (FakeElement | string)[]): void {
    this.children.push(...nodes);
  }

  replaceChildren(...nodes: (FakeElement | string)[]): void {
    this.children = nodes;
  }

  /** Everything a reader sees in this element, children included. */
  get text(): string {
    return [this.textContent, ...this.children.map((c) => (typeof c === 'string' ? c : c.text))].join(' ').trim();
  }

  find(predicate: (element: FakeElement) => boolean): FakeElement[] {
    const own: FakeElement[] = predicate(this) ? [this] : [];
    return own.concat(
      ...this.children.filter((c): c is FakeElement => typeof c !== 'string').map((c) => c.find(predicate)),
    );
  }
}

interface Page {
  byId(id: string): FakeElement;
  /** The address the tab shows now. */
  address(): string;
  /** What the tab keeps in its session storage. */
  stored(): [string, string][];
  buttons(text: string): FakeElement[];
  confirmations: string[];
  answerConfirm: boolean;
  refresh(): Promise<void>;
}

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

/** Runs the console's own script against the running console, as a browser would. */
async function openPage(): Promise<Page> {
  const script = /<script>([\s\S]*)<\/script>/.exec(CONSOLE_PAGE)![1];
  const elements = new Map<string, FakeElement>();
  for (const [, tag, id] of CONSOLE_PAGE.matchAll(/<(\w+)[^>]*\bid="([^"]+)"/g)) {
    elements.set(id, new FakeElement(tag));
  }
  const document = {
    getElementById: (id: string) => elements.get(id) ?? null,
    createElement: (tag: string) => new FakeElement(tag),
  };
  const pending: Promise<unknown>[] = [];
  const fetchFromPage = (path: string, init?: RequestInit) => {
    const answer = fetch(h.service.consoleUrl + path, init);
    pending.push(answer.then((r) => r.clone().text()));
    return answer;
  };
  let refreshTimer: (() => Promise<void>) | undefined;
  // The tab opened at the start line's address.
  const location = { href: h.service.consoleAddress };
  const stored = new Map<string, string>();
  const page: Page = {
    byId: (id) => elements.get(id)!,
    address: () => location.href,
    stored: () => [...stored],
    buttons: (text) =>
      [...elements.values()].flatMap((e) => e.find((x) => x.tagName === 'button' && x.textContent === text)),
    confirmations: [],
    answerConfirm: true,
    refresh: async () => {
      await refreshTimer!();
      await settle();
    },
  };
  const confirm = (message: string) => {
    page.confirmations.push(message);
    return page.answerConfirm;
  };
  const settle = async () => {
    while (pending.length > 0) {
      await Promise.all(pending.splice(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const sessionStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  };
  const history = { replaceState: (_state: unknown, _title: string, url: string) => (location.href = url) };
  const run = new Function(
    'document',
    'fetch',
    'setInterval',
    'confirm',
    'location',
    'sessionStorage',
    'history',
    script,
  );
  run(
    document,
    fetchFromPage,
    (callback: () => Promise<void>) => (refreshTimer = callback),
    confirm,
    location,
    sessionStorage,
    history,
  );
  await settle();
  return page;
}

async function click(page: Page, button: FakeElement): Promise<void> {
  await button.onclick!();
  await page.refresh();
}

describe('the console page', () => {
  it('says what each empty table would hold', async () => {
    const page = await openPage();
    expect(page.byId('devices').text).toBe('Keine Geräte gekoppelt.');
    expect(page.byId('syncs').text).toBe('Keine Synchronisierungsanfragen.');
    expect(page.byId('clients').text).toBe('Noch keine Mandanten gespeichert.');
    expect(page.byId('tree').text).toBe('Noch keine Objekte gespeichert.');
  });

  it('enables only the window button that does something, and says why the window closed', async () => {
    const page = await openPage();
    expect(page.byId('window-state').text).toBe('Kopplungsfenster geschlossen.');
    expect([page.byId('open-window').disabled, page.byId('close-window').disabled]).toEqual([false, true]);

    await click(page, page.byId('open-window'));
    expect(page.byId('window-state').text).toMatch(/^Kopplungsfenster offen bis /);
    expect([page.byId('open-window').disabled, page.byId('close-window').disabled]).toEqual([true, false]);

    expect((await h.api('/api/v1/pair?device=Pixel%208')).status).toBe(200);
    await page.refresh();
    expect(page.byId('window-state').text).toBe(
      'Kopplungsfenster geschlossen, weil das Gerät „Pixel 8“ (127.0.0.1) gekoppelt wurde.',
    );
    expect([page.byId('open-window').disabled, page.byId('close-window').disabled]).toEqual([false, true]);

    await click(page, page.byId('open-window'));
    await click(page, page.byId('close-window'));
    expect(page.byId('window-state').text).toBe('Kopplungsfenster geschlossen.');
  });

  it('asks before revoking a device and revokes only on yes', async () => {
    await h.pairDevice('Pixel 8');
    const page = await openPage();
    const [revoke] = page.buttons('Widerrufen');

    page.answerConfirm = false;
    await click(page, revoke);
    expect(page.confirmations).toEqual([expect.stringContaining('„Pixel 8“')]);
    expect(h.service.console.devices()[0].revoked).toBe(false);

    page.answerConfirm = true;
    await click(page, revoke);
    expect(h.service.console.devices()[0].revoked).toBe(true);
    expect(page.buttons('Widerrufen')).toEqual([]);
  });

  it('takes the token out of the address, keeps it for the tab and sends it with every call', async () => {
    const page = await openPage();
    expect(page.address()).toBe('/');
    expect(page.stored()).toEqual([['konsole-token', h.service.consoleToken]]);
    expect(page.byId('error').text).toBe('');
    expect(page.byId('devices').text).toBe('Keine Geräte gekoppelt.');
  });

  it('offers "Nicht Ihr Gerät? Kopplung aufheben" beside the device that closed the window and revokes it on yes', async () => {
    await h.pairDevice('SM-S918B');
    const page = await openPage();
    const [notMine] = page.buttons('Nicht Ihr Gerät? Kopplung aufheben');
    expect(page.byId('paired-check').children).toEqual([notMine]);

    await click(page, notMine);
    expect(page.confirmations).toEqual([expect.stringContaining('„SM-S918B“ (127.0.0.1)')]);
    expect(h.service.console.devices()[0].revoked).toBe(true);
    expect(page.byId('paired-check').text).toBe('Die Kopplung dieses Geräts ist aufgehoben.');
  });

  it('shows each device with its address and when it was last seen, and removes a row on yes', async () => {
    await h.pairDevice('Pixel 8');
    const page = await openPage();
    const [row] = page.byId('devices').children as FakeElement[];
    const cells = row.children as FakeElement[];
    expect(cells[0].text).toBe('Pixel 8 127.0.0.1');
    expect(cells[2].text).toMatch(/^\d+\.\d+\.\d{4}, \d+:\d+:\d+$/);
    expect(cells[3].text).toBe('Aktiv');

    page.answerConfirm = false;
    await click(page, page.buttons('Entfernen')[0]);
    expect(h.service.console.devices()).toHaveLength(1);
    page.answerConfirm = true;
    await click(page, page.buttons('Entfernen')[0]);
    expect(page.confirmations[1]).toBe(
      'Gerät „Pixel 8“ (127.0.0.1) entfernen? Seine Kopplung wird dabei aufgehoben; es kann danach nicht mehr synchronisieren.',
    );
    expect(h.service.console.devices()).toEqual([]);
    expect(page.byId('devices').text).toBe('Keine Geräte gekoppelt.');
  });

  it('offers "Annehmen" only while the device waits, and shows a request it cancelled as such', async () => {
    const pairId = await h.pairDevice('Pixel 8');
    const syncId = newGuid();
    await h.api(`/api/v1/sync/request?pairId=${pairId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ SyncId: syncId, ObjectsAppToService: [] }),
    });
    const page = await openPage();
    const status = () => page.byId('syncs').find((e) => e.className === 'status')[0].text;
    expect(status()).toBe('Wartet auf Antwort');
    expect(page.buttons('Annehmen')).toHaveLength(1);
    expect(page.buttons('Nicht Ihr Gerät? Kopplung aufheben')).toHaveLength(2);

    await h.api(`/api/v1/sync/cancel?syncId=${syncId}&pairId=${pairId}`);
    await page.refresh();
    expect(status()).toBe('Vom Gerät abgebrochen');
    expect(page.buttons('Annehmen')).toEqual([]);
    expect(page.buttons('Ablehnen')).toEqual([]);
  });

  it('shows a conflict of an inspection field by field, down to each check point, with its photos', async () => {
    const client = newGuid();
    const inspection = newGuid();
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
    const point = (n: number, comment: string, image?: string) => ({
      Id: `p${n}`,
      Name: `Prüfpunkt ${n}`,
      Comment: comment,
      ...(image === undefined ? {} : { ChecklistItemImagePath: `2024010${n}_img.jpg`, ChecklistItemImage: image }),
    });
    const first = await SyncDevice.pair(h, 'Pixel 8');
    first.held = [
      { type: 'Node', json: { Id: client, Type: 'Client', ParentId: null, ClientId: client, Name: 'Korn' } },
      {
        type: 'ResourceInspection',
        json: {
          Id: inspection,
          NodeId: client,
          Name: 'Leiter',
          Checklists: [{ Id: 'c1', ChecklistItems: [point(1, 'in Ordnung'), point(2, 'Sprosse locker', 'AQID')] }],
        },
      },
    ];
    await first.sync();
    h.service.console.setClient(client, { handedOut: true, readOnly: false });
    const second = await SyncDevice.pair(h, 'iPad');
    await second.sync();
    first.edit(inspection, {
      Checklists: [{ Id: 'c1', ChecklistItems: [point(1, 'in Ordnung'), point(2, 'Sprosse ersetzt', png)] }],
    });
    await first.sync();
    second.edit(inspection, { Name: 'Anlegeleiter' });
    await second.sync();

    const page = await openPage();
    const rows = page
      .byId('conflicts')
      .find((e) => e.tagName === 'tr' && e.children[0] instanceof FakeElement && e.children[0].tagName === 'th');
    const field = (name: string) => rows.find((r) => (r.children[0] as FakeElement).textContent === name)!;
    const marked = rows.filter((r) => r.className === 'differs').map((r) => (r.children[0] as FakeElement).textContent);
    // In the record's own order.
    expect(marked).toEqual([
      'Checklists 1 › ChecklistItems 2 › Comment',
      'Checklists 1 › ChecklistItems 2 › ChecklistItemImage',
      'Name',
    ]);
    expect(field('Checklists 1 › ChecklistItems 1 › Comment').className).toBe('');
    expect(field('Checklists 1 › ChecklistItems 2 › Comment').text).toContain('Sprosse locker');
    const [uploaded, replaced] = (
      field('Checklists 1 › ChecklistItems 2 › ChecklistItemImage').children as FakeElement[]
    ).slice(1);
    // The uploading iPad had not seen the new photo: its own is three bytes that no browser can draw.
    expect(uploaded.text).toBe('Foto, nicht darstellbar (3 Bytes)');
    const [thumbnail] = replaced.find((e) => e.tagName === 'img');
    expect(thumbnail.src).toBe(`data:image/png;base64,${png}`);
    expect(replaced.text).toBe('69 Bytes');
  });
});
