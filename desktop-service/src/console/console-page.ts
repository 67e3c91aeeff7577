import { MODULE_RECORD_TYPES, NodeTypeDisplayNames, photoContentKeys, WireKinds } from '../../../src/app/shared-wire';
import { CONSOLE_TOKEN_HEADER } from './console-token';
import { TOKEN_STORAGE_KEY } from './notice-page';

/** The German name of each module record kind, by its type. */
const RECORD_TYPE_NAMES = Object.fromEntries(MODULE_RECORD_TYPES.map((type) => [type, WireKinds[type].name]));

/** The JSON keys of the record fields that hold a photo as Base64. */
const PHOTO_FIELDS = photoContentKeys();

/** The console's single page: plain HTML that polls the JSON endpoints and calls them for each button. */
export const CONSOLE_PAGE = `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<title>Fennoro – Mobiler Abgleich</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; max-width: 70rem; color: #222; }
  /* A wide table scrolls inside its section on a narrow window instead of spilling out of it. */
  section { border: 1px solid #ccc; border-radius: 6px; padding: 1rem 1.5rem; margin-bottom: 1.5rem; overflow-x: auto; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.15rem; margin-top: 0; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: .3rem .6rem; border-bottom: 1px solid #eee; }
  #qr svg { width: 14rem; height: 14rem; }
  pre { background: #f6f6f6; padding: .5rem; }
  td { vertical-align: top; }
  td.when, td.actions { white-space: nowrap; }
  .address { display: block; color: #555; font-size: .85rem; font-variant-numeric: tabular-nums; }
  button.not-mine { margin-top: .25rem; }
  #paired-check:empty { display: none; }
  .conflict { border-top: 1px solid #eee; padding: .75rem 0; }
  .conflict dl { display: grid; grid-template-columns: max-content 1fr; gap: .2rem 1rem; margin: 0 0 .5rem; }
  .conflict dt { color: #777; } .conflict dd { margin: 0; }
  /* Field by field: the field's name, then the uploaded and the replaced value; differing rows stand out. */
  table.fields { table-layout: fixed; margin-bottom: .5rem; }
  table.fields th:first-child { width: 14rem; }
  table.fields th, table.fields td { overflow-wrap: anywhere; white-space: pre-wrap; }
  table.fields tbody th { font-weight: normal; }
  tr.differs { background: #fff4d6; }
  tr.differs th { border-left: 4px solid #c77700; font-weight: 600; }
  .mark { display: inline-block; margin-left: .4rem; padding: 0 .35rem; border-radius: 3px; background: #c77700; color: #fff; font-size: .75rem; font-weight: 600; white-space: nowrap; }
  .missing, .empty { color: #777; font-style: italic; }
  figure.photo { margin: 0; }
  figure.photo img { display: block; max-width: 10rem; max-height: 10rem; border: 1px solid #ccc; border-radius: 3px; object-fit: contain; background: #fafafa; }
  figure.photo figcaption { color: #555; font-size: .85rem; }
  .muted { color: #777; }
  .error { color: #b00; }
  ul.tree { list-style: none; padding-left: 0; }
</style>
</head>
<body>
<h1>Fennoro – Mobiler Abgleich</h1>
<p id="error" class="error" role="alert"></p>

<section>
  <h2>Gerät koppeln</h2>
  <div id="qr"></div>
  <pre id="payload"></pre>
  <p id="window-state"></p>
  <p id="paired-check"></p>
  <button id="open-window">Kopplungsfenster öffnen</button>
  <button id="close-window">Kopplungsfenster schließen</button>
</section>

<section>
  <h2>Gekoppelte Geräte</h2>
  <table><thead><tr><th>Gerät und Adresse</th><th>Gekoppelt am</th><th>Zuletzt gesehen</th><th>Status</th><th></th></tr></thead><tbody id="devices"></tbody></table>
</section>

<section>
  <h2>Synchronisierungsanfragen</h2>
  <table><thead><tr><th>Gerät und Adresse</th><th>Angefragt am</th><th>Objekte</th><th>Status</th><th>Fortschritt</th><th></th></tr></thead><tbody id="syncs"></tbody></table>
</section>

<section>
  <h2>Mandanten</h2>
  <table><thead><tr><th>Mandant</th><th>An Geräte ausgeben</th><th>Schreibgeschützt</th></tr></thead><tbody id="clients"></tbody></table>
</section>

<section>
  <h2>Konflikte</h2>
  <p class="muted">Ein Gerät hat eine Fassung ersetzt, die es nicht kannte. Die ersetzte Fassung lässt sich zurückholen; die Geräte erhalten sie bei ihrer nächsten Synchronisierung.</p>
  <div id="conflicts"></div>
</section>

<section>
  <h2>Gespeicherter Baum</h2>
  <div id="tree"></div>
</section>

<script>
const NODE_TYPE_TEXT = ${JSON.stringify(NodeTypeDisplayNames)};
const RECORD_TYPE_TEXT = ${JSON.stringify(RECORD_TYPE_NAMES)};
const PHOTO_FIELDS = ${JSON.stringify(PHOTO_FIELDS)};
const TOKEN_KEY = ${JSON.stringify(TOKEN_STORAGE_KEY)};
const TOKEN_HEADER = ${JSON.stringify(CONSOLE_TOKEN_HEADER)};
const STATUS_TEXT = {
  RequestFromDevice: 'Wartet auf Antwort',
  Accepted_WaitForDevice: 'Angenommen, wartet auf Gerät',
  Accepted_InProgress: 'Übertragung läuft',
  Declined: 'Abgelehnt',
  Failed: 'Fehlgeschlagen',
  Completed: 'Abgeschlossen',
};
// Why a session failed before its end; the app says nothing when its user cancels, the service sees it fall silent.
const END_REASON_TEXT = {
  cancelled: 'Vom Gerät abgebrochen',
  'timed-out': 'Fehlgeschlagen: Das Gerät hat sich nicht mehr gemeldet',
  revoked: 'Fehlgeschlagen: Kopplung aufgehoben',
  replaced: 'Fehlgeschlagen: durch eine neuere Anfrage des Geräts ersetzt',
};

// The token comes in the address of the start line. It stays in this tab only (no cookie, which would
// reach every port of this PC) and leaves the address bar, so that it is neither seen nor bookmarked.
const TOKEN = (() => {
  const address = new URL(location.href);
  const offered = address.searchParams.get('token');
  if (offered === null) {
    return sessionStorage.getItem(TOKEN_KEY) || '';
  }
  sessionStorage.setItem(TOKEN_KEY, offered);
  address.searchParams.delete('token');
  history.replaceState(null, '', address.pathname + address.search + address.hash);
  return offered;
})();

function el(tag, attrs, ...children) {
  const node = document.createElement(tag);
  Object.assign(node, attrs || {});
  for (const child of children) node.append(child);
  return node;
}
const when = (iso) => new Date(iso).toLocaleString('de-DE');

async function call(method, path, body) {
  const response = await fetch('/console/api' + path, {
    method,
    headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    const text = await response.text();
    let message = text;
    try { message = JSON.parse(text).error || text; } catch {}
    document.getElementById('error').textContent = message;
    throw new Error(message);
  }
  document.getElementById('error').textContent = '';
  return response.status === 204 ? null : response.json();
}

function button(text, action, className) {
  return el('button', { textContent: text, className: className || '', onclick: () => action().then(refresh, () => {}) });
}

function checkbox(checked, label, onchange) {
  return el('input', { type: 'checkbox', checked, ariaLabel: label, onchange });
}

// A device as the PC user tells it from another of the same name: its name, then its address.
const deviceText = (name, address) => '„' + name + '“' + (address ? ' (' + address + ')' : '');
function deviceCell(name, address) {
  return el('td', {}, el('span', { className: 'name', textContent: name }),
    el('span', { className: 'address', textContent: address || 'Adresse unbekannt' }));
}

function revokeButton(text, id, name, address, className) {
  return button(text, () => confirm('Kopplung des Geräts ' + deviceText(name, address) + ' aufheben? Es kann danach nicht mehr synchronisieren; eine laufende Synchronisierung schlägt fehl.')
    ? call('POST', '/devices/' + id + '/revoke')
    : Promise.resolve(), className);
}
const notMine = (id, name, address) => revokeButton('Nicht Ihr Gerät? Kopplung aufheben', id, name, address, 'not-mine');

// Flat rows indented by depth, built without recursion, so that a tree thousands of levels deep is shown.
const MAX_INDENT = 30;
function renderTree(roots) {
  const list = el('ul', { className: 'tree' });
  const pending = roots.map((node) => [node, 0]).reverse();
  while (pending.length > 0) {
    const [node, depth] = pending.pop();
    const level = depth > MAX_INDENT ? 'Ebene ' + (depth + 1) + ' · ' : '';
    const row = el('li', { textContent: level + (node.name || node.id) + ' (' + (NODE_TYPE_TEXT[node.nodeType] || node.nodeType || 'Knoten') + ')' });
    row.style.paddingLeft = Math.min(depth, MAX_INDENT) * 1.2 + 'rem';
    list.append(row);
    for (const r of node.records) {
      const record = el('li', { className: 'muted', textContent: (RECORD_TYPE_TEXT[r.type] || r.type) + ': ' + (r.name || r.id) });
      record.style.paddingLeft = (Math.min(depth, MAX_INDENT) + 1) * 1.2 + 'rem';
      list.append(record);
    }
    for (let i = node.children.length - 1; i >= 0; i--) pending.push([node.children[i], depth + 1]);
  }
  return list;
}

// An empty table says what it would hold, in one row across all its columns.
function fillTable(id, columns, emptyText, rows) {
  document.getElementById(id).replaceChildren(...(rows.length > 0 ? rows
    : [el('tr', {}, el('td', { colSpan: columns, className: 'muted', textContent: emptyText }))]));
}

// A record as its fields, nested lists and objects opened up ("Checklists 1 › Items 2 › Remark") in the
// record's own order; below a few levels the rest is shown as text. Iterative, as free-form details nest deep.
const MAX_FIELD_DEPTH = 6;
function fieldsOf(record) {
  const fields = new Map();
  const pending = [['', record, 0, '']];
  while (pending.length > 0) {
    const [path, value, depth, key] = pending.pop();
    const isList = Array.isArray(value);
    const open = value !== null && typeof value === 'object' && depth < MAX_FIELD_DEPTH &&
      (isList ? value.length : Object.keys(value).length) > 0;
    if (!open) {
      fields.set(path || '(Datensatz)', { value, key });
      continue;
    }
    const children = isList
      ? value.map((item, i) => [(path ? path + ' ' : '') + (i + 1), item, key])
      : Object.keys(value).map((name) => [path ? path + ' › ' + name : name, value[name], name]);
    for (let i = children.length - 1; i >= 0; i--) pending.push([children[i][0], children[i][1], depth + 1, children[i][2]]);
  }
  return fields;
}

const IMAGE_TYPES = [['/9j/', 'image/jpeg'], ['iVBORw0KGgo', 'image/png'], ['R0lGOD', 'image/gif'], ['UklGR', 'image/webp']];
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
function sizeText(bytes) {
  return bytes >= 1024 * 1024 ? (bytes / 1024 / 1024).toFixed(1).replace('.', ',') + ' MB'
    : bytes >= 1024 ? Math.round(bytes / 1024) + ' KB' : bytes + ' Bytes';
}
// A photo travels as Base64: shown as a thumbnail when it is a picture the browser can draw, else by its size.
function photoView(value, label) {
  const bytes = Math.floor(value.length * 3 / 4) - (value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0);
  const type = BASE64.test(value) ? IMAGE_TYPES.find(([start]) => value.startsWith(start)) : undefined;
  if (!type) {
    return el('span', { className: 'empty', textContent: 'Foto, nicht darstellbar (' + sizeText(bytes) + ')' });
  }
  return el('figure', { className: 'photo' },
    el('img', { src: 'data:' + type[1] + ';base64,' + value, alt: 'Foto ' + label }),
    el('figcaption', { textContent: sizeText(bytes) }));
}

function valueView(field, label) {
  if (field === undefined) return el('span', { className: 'missing', textContent: 'fehlt' });
  const value = field.value;
  if (value === null || value === '') return el('span', { className: 'empty', textContent: 'leer' });
  if (typeof value === 'string' && PHOTO_FIELDS.includes(field.key)) return photoView(value, label);
  if (typeof value === 'boolean') return value ? 'ja' : 'nein';
  if (typeof value === 'object') return Object.keys(value).length === 0 ? el('span', { className: 'empty', textContent: 'leer' }) : JSON.stringify(value);
  return String(value);
}

function fieldTable(c, uploadTitle, replacedTitle) {
  const upload = fieldsOf(c.upload);
  const replaced = fieldsOf(c.replaced);
  const names = [...upload.keys(), ...[...replaced.keys()].filter((name) => !upload.has(name))];
  const differing = [];
  const rows = names.map((name) => {
    const a = upload.get(name);
    const b = replaced.get(name);
    const differs = JSON.stringify(a && a.value) !== JSON.stringify(b && b.value) || (a === undefined) !== (b === undefined);
    if (differs) differing.push(name);
    const head = el('th', { scope: 'row', textContent: name });
    if (differs) head.append(el('span', { className: 'mark', textContent: 'abweichend' }));
    return el('tr', { className: differs ? 'differs' : '' }, head,
      el('td', { className: 'upload' }, valueView(a, name + ', hochgeladen')),
      el('td', { className: 'replaced' }, valueView(b, name + ', ersetzt')));
  });
  const summary = el('p', { className: 'summary', textContent: differing.length === 0
    ? 'Beide Fassungen sind gleich.'
    : (differing.length === 1 ? '1 Feld weicht ab: ' : differing.length + ' Felder weichen ab: ') + differing.join(', ') });
  const table = el('table', { className: 'fields' },
    el('thead', {}, el('tr', {}, el('th', { textContent: 'Feld' }), el('th', { textContent: uploadTitle }), el('th', { textContent: replacedTitle }))),
    el('tbody', {}, ...rows));
  return [summary, table];
}

function conflictEntry(c) {
  const facts = el('dl', {});
  for (const [term, value] of [['Objekt', c.name || c.objectId], ['Art', c.kind], ['Gerät', c.device], ['Am', when(c.at)]]) {
    facts.append(el('dt', { textContent: term }), el('dd', { className: 'fact', textContent: value }));
  }
  const restore = c.restoredAt !== null
    ? el('p', { className: 'muted', textContent: 'Wiederhergestellt am ' + when(c.restoredAt) })
    : button('Ersetzte Fassung wiederherstellen', () => call('POST', '/conflicts/' + c.id + '/restore'));
  return el('article', { className: 'conflict' }, facts,
    ...fieldTable(c, 'Hochgeladen von ' + c.device, 'Ersetzt, von ' + (c.replacedBy || 'PC oder unbekannt')),
    restore);
}

function render(state) {
  const w = state.pairingWindow;
  const byId = new Map(state.devices.map((d) => [d.id, d]));
  document.getElementById('window-state').textContent = w.open
    ? 'Kopplungsfenster offen bis ' + when(w.closesAt) + '.'
    : w.pairedDevice !== null
      ? 'Kopplungsfenster geschlossen, weil das Gerät ' + deviceText(w.pairedDevice, w.pairedFrom) + ' gekoppelt wurde.'
      : 'Kopplungsfenster geschlossen.';
  const paired = !w.open && w.pairedDeviceId !== null ? byId.get(w.pairedDeviceId) : undefined;
  document.getElementById('paired-check').replaceChildren(...(paired === undefined ? []
    : paired.revoked ? ['Die Kopplung dieses Geräts ist aufgehoben.']
      : [notMine(paired.id, paired.name, w.pairedFrom)]));
  document.getElementById('open-window').disabled = w.open;
  document.getElementById('close-window').disabled = !w.open;

  fillTable('devices', 5, 'Keine Geräte gekoppelt.', state.devices.map((d) => {
    const elsewhere = d.lastSeenFrom && d.lastSeenFrom !== d.address ? ' von ' + d.lastSeenFrom : '';
    const remove = button('Entfernen', () => confirm(d.revoked
      ? 'Gerät ' + deviceText(d.name, d.address) + ' aus der Liste entfernen?'
      : 'Gerät ' + deviceText(d.name, d.address) + ' entfernen? Seine Kopplung wird dabei aufgehoben; es kann danach nicht mehr synchronisieren.')
      ? call('POST', '/devices/' + d.id + '/remove')
      : Promise.resolve());
    return el('tr', {},
      deviceCell(d.name, d.address), el('td', { className: 'when', textContent: when(d.pairedAt) }),
      el('td', { className: 'when last-seen', textContent: d.lastSeenAt ? when(d.lastSeenAt) + elsewhere : '–' }),
      el('td', { textContent: d.revoked ? 'Widerrufen' : 'Aktiv' }),
      el('td', { className: 'actions' }, ...(d.revoked ? [] : [revokeButton('Widerrufen', d.id, d.name, d.address), ' ']), remove));
  }));

  fillTable('syncs', 6, 'Keine Synchronisierungsanfragen.', state.syncRequests.slice().reverse().map((s) => {
    const device = byId.get(s.deviceId);
    const actions = s.status === 'RequestFromDevice'
      ? [button('Annehmen', () => call('POST', '/sync-requests/' + s.syncId + '/accept')), ' ',
         button('Ablehnen', () => call('POST', '/sync-requests/' + s.syncId + '/decline')),
         ...(device && !device.revoked ? [el('br'), notMine(device.id, device.name, s.address)] : [])]
      : [];
    const progress = s.progress.total > 0 ? s.progress.transferred + ' von ' + s.progress.total + ' übertragen' : '';
    const status = (s.status === 'Failed' && END_REASON_TEXT[s.endReason]) || STATUS_TEXT[s.status] || s.status;
    return el('tr', {}, deviceCell(s.deviceName, s.address), el('td', { className: 'when', textContent: when(s.requestedAt) }),
      el('td', { textContent: String(s.offeredObjects) }), el('td', { className: 'status', textContent: status }),
      el('td', { textContent: progress }), el('td', { className: 'actions' }, ...actions));
  }));

  fillTable('clients', 3, 'Noch keine Mandanten gespeichert.', state.clients.map((c) => {
    const save = (settings) => call('PUT', '/clients/' + c.id, Object.assign({ handedOut: c.handedOut, readOnly: c.readOnly }, settings)).then(refresh, refresh);
    return el('tr', {}, el('td', { textContent: c.name || c.id }),
      el('td', {}, checkbox(c.handedOut, 'An Geräte ausgeben', (e) => save({ handedOut: e.target.checked }))),
      el('td', {}, checkbox(c.readOnly, 'Schreibgeschützt', (e) => save({ readOnly: e.target.checked }))));
  }));

  document.getElementById('conflicts').replaceChildren(...(state.conflicts.length > 0
    ? state.conflicts.map(conflictEntry) : [el('p', { className: 'muted', textContent: 'Keine Konflikte.' })]));

  document.getElementById('tree').replaceChildren(state.tree.length ? renderTree(state.tree) : el('p', { className: 'muted', textContent: 'Noch keine Objekte gespeichert.' }));
}

async function refresh() {
  try { render(await call('GET', '/state')); } catch {}
}

document.getElementById('open-window').onclick = () => call('POST', '/pairing-window/open').then(refresh, () => {});
document.getElementById('close-window').onclick = () => call('POST', '/pairing-window/close').then(refresh, () => {});
call('GET', '/qr').then((qr) => {
  document.getElementById('qr').innerHTML = qr.svg;
  document.getElementById('payload').textContent = qr.payload;
}, () => {});
refresh();
setInterval(refresh, 1500);
</script>
</body>
</html>
`;
