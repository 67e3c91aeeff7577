import { EMPTY_GUID } from '../app/utilities/guid';
import { RecordedRequest, ScriptedReply, ScriptedServer, jsonReply, startScriptedServer } from './scripted-http-server';

export interface ScriptedSyncService {
  server: ScriptedServer;
  /** The sync id of the last request the app posted. */
  syncId: () => string;
  /** The paths of every request, in order, without the query (and without the connection check's pairing question). */
  paths: () => string[];
}

/**
 * A stand-in for the desktop service that answers the sync requests as the test says: every path
 * that the script does not answer itself gets the ordinary answer (service info, 204 for posts,
 * records from `records`, the manifest with the posted sync id).
 */
export async function startScriptedSyncService(options: {
  script?: (request: RecordedRequest, path: string) => ScriptedReply | undefined | Promise<ScriptedReply | undefined>;
  manifest?: { ObjectsAppToService?: unknown[]; ObjectsServiceToApp?: unknown[] };
  records?: Record<string, unknown>;
  statuses?: unknown[];
}): Promise<ScriptedSyncService> {
  let syncId = '';
  const statuses = [...(options.statuses ?? ['RequestFromDevice'])];
  const server = await startScriptedServer(async (request) => {
    const path = request.url.split('?')[0];
    if (isPairingCheck(request)) {
      // The connection check's question about the pair id names no sync, which the service does not know.
      return { status: 404 };
    }
    const scripted = await options.script?.(request, path);
    if (scripted !== undefined) {
      return scripted;
    }
    if (path === '/api/v1/serviceinfo') {
      return jsonReply({ Servicename: 'Scripted', Version: '1' });
    }
    if (path === '/api/v1/sync/request') {
      syncId = (JSON.parse(request.body) as { SyncId: string }).SyncId;
      return { status: 204 };
    }
    if (path === '/api/v1/sync/manifeststatus') {
      return jsonReply(statuses.length > 1 ? statuses.shift() : statuses[0]);
    }
    if (path === '/api/v1/sync/manifest') {
      return jsonReply({ SyncId: syncId, ObjectsAppToService: [], ObjectsServiceToApp: [], ...options.manifest });
    }
    if (request.method === 'POST') {
      return { status: 204 };
    }
    const id = decodeURIComponent(path.split('/').at(-1) ?? '');
    const record = options.records?.[id];
    return record === undefined ? { status: 404 } : jsonReply(record);
  });
  return {
    server,
    syncId: () => syncId,
    paths: () =>
      server.requests.filter((request) => !isPairingCheck(request)).map((request) => request.url.split('?')[0]),
  };
}

/** The connection check asks about the pair id with a status request for no sync; scripts and paths see only the session's. */
function isPairingCheck(request: RecordedRequest): boolean {
  return request.url.startsWith(`/api/v1/sync/manifeststatus?syncId=${EMPTY_GUID}&`);
}
