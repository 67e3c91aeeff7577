import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid, SyncObjectDto, SyncRequestDto } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';

let h: Harness;
let q: string;
beforeEach(async () => {
  h = await startHarness({ bodyLimitBytes: 4096 });
  q = `pairId=${await h.pairDevice()}`;
});
afterEach(async () => {
  await h.service.close();
});

const json = (body: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

/** A session in Accepted_InProgress whose manifest lists one node, so that its upload path is valid. */
async function runningSession(): Promise<{ syncId: string; nodeId: string }> {
  const syncId = newGuid();
  const nodeId = newGuid();
  const request = new SyncRequestDto({
    syncId,
    objectsAppToService: [new SyncObjectDto({ objectId: nodeId, type: 'Node', nodeType: 'Client', name: 'A' })],
  });
  await h.api(`/api/v1/sync/request?${q}`, json(JSON.stringify(request.toJSON())));
  h.service.console.acceptSync(syncId);
  await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${q}`);
  return { syncId, nodeId };
}

describe('ids must be GUIDs', () => {
  it.each([
    ['sync id in the query', () => `/api/v1/sync/manifeststatus?syncId=not-a-guid&${q}`, 'GET'],
    ['missing sync id', () => `/api/v1/sync/manifest?${q}`, 'GET'],
    [
      'object id of a report',
      () => `/api/v1/sync/status?syncId=${newGuid()}&objectId=42&status=Transferred&${q}`,
      'POST',
    ],
    ['sync id in the path', () => `/api/v1/nodes/abc/${newGuid()}?${q}`, 'GET'],
    ['object id in the path', () => `/api/v1/hazards/${newGuid()}/${newGuid()}x?${q}`, 'GET'],
    ['pair id', () => `/api/v1/sync/manifeststatus?syncId=${newGuid()}&pairId=1234`, 'GET'],
  ])('answers 400 for a malformed %s', async (_case, path, method) => {
    const answer = await h.api(path(), { method });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('answers 400 for a request whose entries carry no GUID', async () => {
    const body = JSON.stringify({ SyncId: newGuid(), ObjectsAppToService: [{ ObjectId: 'x', Type: 'Node' }] });
    expect((await h.api(`/api/v1/sync/request?${q}`, json(body))).status).toBe(400);
  });

  it('answers 404 for a well-formed sync id nobody requested', async () => {
    expect((await h.api(`/api/v1/sync/manifeststatus?syncId=${newGuid()}&${q}`)).status).toBe(404);
  });
});

describe('request bodies', () => {
  it.each([
    ['a sync request', async () => `/api/v1/sync/request?${q}`],
    [
      'an upload',
      async () => {
        const { syncId, nodeId } = await runningSession();
        return `/api/v1/nodes/${syncId}/${nodeId}?${q}`;
      },
    ],
  ])('refuses malformed JSON in %s with 400', async (_case, path) => {
    const answer = await h.api(await path(), json('{"SyncId": '));
    expect(answer.status).toBe(400);
  });

  it('refuses a record whose Id is not the one in the path', async () => {
    const { syncId, nodeId } = await runningSession();
    const answer = await h.api(
      `/api/v1/nodes/${syncId}/${nodeId}?${q}`,
      json(JSON.stringify({ Id: newGuid(), Name: 'B' })),
    );
    expect(answer.status).toBe(400);
  });

  it('refuses a photo that is not Base64', async () => {
    const syncId = newGuid();
    const hazardId = newGuid();
    const entry = { ObjectId: hazardId, Type: 'Hazard', ParentId: newGuid() };
    await h.api(`/api/v1/sync/request?${q}`, json(JSON.stringify({ SyncId: syncId, ObjectsAppToService: [entry] })));
    h.service.console.acceptSync(syncId);
    await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${q}`);
    const hazard = { Id: hazardId, NodeId: newGuid(), HazardImagePath: 'a.jpg', HazardImage: 'not base64!' };
    expect((await h.api(`/api/v1/hazards/${syncId}/${hazardId}?${q}`, json(JSON.stringify(hazard)))).status).toBe(400);
  });

  it('answers 413 beyond the body limit and accepts a body within it', async () => {
    const small = JSON.stringify(new SyncRequestDto({ syncId: newGuid(), objectsAppToService: [] }).toJSON());
    expect((await h.api(`/api/v1/sync/request?${q}`, json(small))).status).toBe(204);
    const large = JSON.stringify({ SyncId: newGuid(), ObjectsAppToService: [], Padding: 'x'.repeat(5000) });
    expect((await h.api(`/api/v1/sync/request?${q}`, json(large))).status).toBe(413);
  });
});

describe('transfers outside the manifest', () => {
  it.each([
    [
      'an upload of an object not in the manifest',
      (s: string) => h.api(`/api/v1/nodes/${s}/${newGuid()}?${q}`, json('{}')),
    ],
    ['a download of an object not in the manifest', (s: string) => h.api(`/api/v1/nodes/${s}/${newGuid()}?${q}`)],
    [
      'an upload under another record kind',
      (s: string, id: string) => h.api(`/api/v1/hazards/${s}/${id}?${q}`, json('{}')),
    ],
    [
      'a report of an object not in the manifest',
      (s: string) =>
        h.api(`/api/v1/sync/status?syncId=${s}&objectId=${newGuid()}&status=Transferred&${q}`, { method: 'POST' }),
    ],
  ])('answers 409 for %s', async (_case, send) => {
    const { syncId, nodeId } = await runningSession();
    expect((await send(syncId, nodeId)).status).toBe(409);
  });

  it('answers 400 for an unknown object status', async () => {
    const { syncId, nodeId } = await runningSession();
    const answer = await h.api(`/api/v1/sync/status?syncId=${syncId}&objectId=${nodeId}&status=Done&${q}`, {
      method: 'POST',
    });
    expect(answer.status).toBe(400);
  });
});

/** JSON nested `depth` levels deep, built as text because no JSON writer gets that deep. */
const deeplyNested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('field types', () => {
  beforeEach(async () => {
    await h.service.close();
    h = await startHarness();
    q = `pairId=${await h.pairDevice()}`;
  });

  async function sessionWith(...entries: { ObjectId: string; Type: string; ParentId?: string }[]) {
    const syncId = newGuid();
    await h.api(`/api/v1/sync/request?${q}`, json(JSON.stringify({ SyncId: syncId, ObjectsAppToService: entries })));
    h.service.console.acceptSync(syncId);
    await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${q}`);
    return syncId;
  }

  it.each([
    ['a numeric Id', 'nodes', () => `{"Id": 5}`],
    ['a boolean Name', 'nodes', () => `{"Name": true}`],
    ['an object as ParentId', 'nodes', () => `{"ParentId": {}}`],
    ['a list as Type', 'nodes', () => `{"Type": []}`],
    ['Details nested 20,000 levels deep', 'nodes', () => `{"Details": {"a": ${deeplyNested(20_000)}}}`],
    ['a Name nested 20,000 levels deep', 'nodes', () => `{"Name": ${deeplyNested(20_000)}}`],
    ['a list as a hazard NodeId', 'hazards', () => `{"NodeId": [], "Name": "Lärm"}`],
    ['an object as HazardImagePath', 'hazards', (id: string) => `{"NodeId": "${id}", "HazardImagePath": {}}`],
    ['a text as RiskValue', 'hazards', (id: string) => `{"NodeId": "${id}", "RiskValue": "3"}`],
    ['a number among the symbol ids', 'operatingInstructions', () => `{"AppSymbolIds": ["W001", 7]}`],
    ['a text as a checklist', 'resourceinspections', () => `{"Checklists": ["Sicht"]}`],
    [
      'a boolean check-point name',
      'resourceinspections',
      () => `{"Checklists": [{"ChecklistItems": [{"Name": false}]}]}`,
    ],
    ['a list as the whole record', 'nodes', () => `[]`],
  ])('refuses an upload with %s with 400, stores nothing and keeps answering', async (_case, segment, body) => {
    const objectId = newGuid();
    const type = {
      nodes: 'Node',
      hazards: 'Hazard',
      operatingInstructions: 'OperatingInstruction',
      resourceinspections: 'ResourceInspection',
    }[segment]!;
    const rootId = newGuid();
    const entries =
      type === 'Node'
        ? [{ ObjectId: objectId, Type: type }]
        : [
            { ObjectId: rootId, Type: 'Node' },
            { ObjectId: objectId, Type: type, ParentId: rootId },
          ];
    const syncId = await sessionWith(...entries);
    const path = `/api/v1/${segment}/${syncId}/${objectId}?${q}`;

    const refused = await h.api(path, json(body(newGuid())));
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toMatch(/[Ff]eld|Objekt|Liste/);
    expect(h.logLines.join('\n')).not.toContain('Unexpected error');
    expect((await h.api(path)).status).toBe(404);

    if (type !== 'Node') {
      expect((await h.api(`/api/v1/nodes/${syncId}/${rootId}?${q}`, json(`{"Id": "${rootId}"}`))).status).toBe(204);
    }
    expect((await h.api(path, json(`{"Id": "${objectId}", "NodeId": "${rootId}"}`))).status).toBe(204);
  });

  it.each([
    ['a numeric ParentId', { ParentId: 5 }],
    ['an object as ParentId', { ParentId: {} }],
    ['a list as Type', { Type: [] }],
    ['a text as IsAbstract', { IsAbstract: 'true' }],
    ['a Name nested deeply', { Name: [[[[[]]]]] }],
  ])(
    'refuses a sync request whose entry has %s, so that no request waits that cannot be settled',
    async (_case, wrong) => {
      const entry = { ObjectId: newGuid(), Type: 'Node', NodeType: 'Client', Name: 'A', ...wrong };
      const answer = await h.api(
        `/api/v1/sync/request?${q}`,
        json(JSON.stringify({ SyncId: newGuid(), ObjectsAppToService: [entry] })),
      );
      expect(answer.status).toBe(400);
      expect((await answer.json()).error).toMatch(/Feld/);
      expect(h.service.console.syncRequests()).toEqual([]);
    },
  );

  it.each([
    ['a numeric SyncId', '{"SyncId": 5, "ObjectsAppToService": []}'],
    ['an object as the list', `{"SyncId": "${newGuid()}", "ObjectsAppToService": {}}`],
    ['a text as an entry', `{"SyncId": "${newGuid()}", "ObjectsAppToService": ["x"]}`],
  ])('refuses a sync request with %s', async (_case, body) => {
    expect((await h.api(`/api/v1/sync/request?${q}`, json(body))).status).toBe(400);
    expect(h.service.console.syncRequests()).toEqual([]);
  });
});

describe('photo names and owners', () => {
  const PHOTO = 'AQID';

  async function sessionWithHazardAndInspection() {
    const syncId = newGuid();
    const nodeId = newGuid();
    const hazardId = newGuid();
    const inspectionId = newGuid();
    const entries = [
      { ObjectId: nodeId, Type: 'Node', NodeType: 'Client' },
      { ObjectId: hazardId, Type: 'Hazard', ParentId: nodeId },
      { ObjectId: inspectionId, Type: 'ResourceInspection', ParentId: nodeId },
    ];
    await h.api(`/api/v1/sync/request?${q}`, json(JSON.stringify({ SyncId: syncId, ObjectsAppToService: entries })));
    h.service.console.acceptSync(syncId);
    await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${q}`);
    const client = { Id: nodeId, Type: 'Client', Name: 'Mandant' };
    expect((await h.api(`/api/v1/nodes/${syncId}/${nodeId}?${q}`, json(JSON.stringify(client)))).status).toBe(204);
    return { syncId, nodeId, hazardId, inspectionId };
  }

  const UNSAFE_NAMES = [
    ['a climb out of the directory', '../../../escape_img.jpg'],
    ['an absolute path', '/abs/path_img.jpg'],
    ['Windows separators', '..\\..\\win_img.jpg'],
    ['a NUL character', 'a\u0000b_img.jpg'],
    ['a control character', 'a\nb_img.jpg'],
    ['a subdirectory', 'sub/dir_img.jpg'],
    ['percent-encoded separators', '%2e%2e%2fescape_img.jpg'],
    ['a lone dot pair', '..'],
    ['a lone dot', '.'],
    ['nothing', ''],
  ];

  it.each(UNSAFE_NAMES)('refuses a hazard photo named with %s and stores nothing', async (_case, name) => {
    const s = await sessionWithHazardAndInspection();
    const hazard = { Id: s.hazardId, NodeId: s.nodeId, HazardImagePath: name, HazardImage: PHOTO };
    const answer = await h.api(`/api/v1/hazards/${s.syncId}/${s.hazardId}?${q}`, json(JSON.stringify(hazard)));
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain('HazardImagePath');
    expect((await h.api(`/api/v1/hazards/${s.syncId}/${s.hazardId}?${q}`)).status).toBe(404);
  });

  it.each(UNSAFE_NAMES)('refuses a check-point photo named with %s and stores nothing', async (_case, name) => {
    const s = await sessionWithHazardAndInspection();
    const inspection = {
      Id: s.inspectionId,
      NodeId: s.nodeId,
      Checklists: [{ ChecklistItems: [{ Name: 'Gitter', ChecklistItemImagePath: name, ChecklistItemImage: PHOTO }] }],
    };
    const path = `/api/v1/resourceinspections/${s.syncId}/${s.inspectionId}?${q}`;
    const answer = await h.api(path, json(JSON.stringify(inspection)));
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain('ChecklistItemImagePath');
    expect((await h.api(path)).status).toBe(404);
  });

  it.each([
    ['the check-point directory', 'Resources'],
    ['a name that is no GUID', 'node-1'],
    ['nothing', null],
  ])('refuses a hazard whose NodeId is %s, so that no photo lands under another owner', async (_case, nodeId) => {
    const s = await sessionWithHazardAndInspection();
    const inspection = {
      Id: s.inspectionId,
      NodeId: s.nodeId,
      Checklists: [{ ChecklistItems: [{ ChecklistItemImagePath: 'p_img.jpg', ChecklistItemImage: 'BwcH' }] }],
    };
    await h.api(`/api/v1/resourceinspections/${s.syncId}/${s.inspectionId}?${q}`, json(JSON.stringify(inspection)));
    const hazard = { Id: s.hazardId, NodeId: nodeId, HazardImagePath: 'p_img.jpg', HazardImage: PHOTO };
    const answer = await h.api(`/api/v1/hazards/${s.syncId}/${s.hazardId}?${q}`, json(JSON.stringify(hazard)));
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain('NodeId');
    const stored = await (await h.api(`/api/v1/resourceinspections/${s.syncId}/${s.inspectionId}?${q}`)).json();
    expect(stored.Checklists[0].ChecklistItems[0].ChecklistItemImage).toBe('BwcH');
  });

  it('takes a plain photo name as it is', async () => {
    const s = await sessionWithHazardAndInspection();
    const hazard = {
      Id: s.hazardId,
      NodeId: s.nodeId,
      HazardImagePath: '20240101_101010 img (2).jpg',
      HazardImage: PHOTO,
    };
    const path = `/api/v1/hazards/${s.syncId}/${s.hazardId}?${q}`;
    expect((await h.api(path, json(JSON.stringify(hazard)))).status).toBe(204);
    expect(await (await h.api(path)).json()).toMatchObject({
      HazardImagePath: hazard.HazardImagePath,
      HazardImage: PHOTO,
    });
  });
});
