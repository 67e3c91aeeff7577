// A large customer base in the stored form of the record stores: JSON array texts of the records' JSON objects.
import { randomUUID } from 'node:crypto';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';
const LEAF_TYPES = ['Activity', 'Resource', 'Substance'];
const MEASURE_TYPES = ['Substitution', 'Technical', 'Organisational', 'Personal'];

/** A node's JSON as the app stores and the service sends it. */
export function nodeJson(type, name, parentId, clientId, details) {
  return {
    Id: randomUUID(),
    Type: type,
    AccountId: EMPTY_GUID,
    ParentId: parentId,
    ClientId: clientId,
    Name: name,
    Details: details,
  };
}

function leafDetails(type, index) {
  if (type === 'Substance') {
    return { Group: 'G7', Mak: 500, MakUnit: 'ppm', HStatements: ['H225', 'H319', 'H336'] };
  }
  if (type === 'Resource') {
    return { Manufacturer: `Hersteller ${index % 40}`, ConstructionYear: 2000 + (index % 25), InspectionDays: 365 };
  }
  return { Description: `Tätigkeit Nummer ${index} im laufenden Betrieb` };
}

function hazard(nodeId, index) {
  return {
    Id: randomUUID(),
    NodeId: nodeId,
    Name: `Gefährdung ${index}: Stolpern, Rutschen, Stürzen auf Verkehrswegen`,
    Description:
      'Unebene oder verschmutzte Verkehrswege, Kabel und abgestellte Gegenstände im Laufbereich führen zu ' +
      'Stolper- und Sturzunfällen; besonders bei schlechter Beleuchtung und beim Tragen von Lasten.',
    RiskValue: 3 + (index % 5),
    NohlSeverity: 1 + (index % 4),
    NohlProbability: 1 + (index % 3),
    HazardImage: null,
    HazardImagePath: null,
    HazardType: 'Mechanical',
    ProtectiveMeasures: Array.from({ length: 3 }, (_, m) => ({
      Id: randomUUID(),
      Name: `Schutzmaßnahme ${m + 1}`,
      Name2: null,
      Description: 'Verkehrswege frei halten, beleuchten.',
      Effectiveness: 0.3,
      Type: MEASURE_TYPES[(index + m) % MEASURE_TYPES.length],
    })),
  };
}

/**
 * `nodes` nodes under `clients` clients (each client with folders holding activities, work equipment and
 * substances) and `hazards` hazards spread over the activities and work equipment.
 */
export function sampleLists({ clients, nodes, hazards }) {
  const list = [];
  const clientNames = [];
  const foldersPerClient = 10;
  const leavesPerClient = Math.floor(nodes / clients) - 1 - foldersPerClient;
  for (let c = 0; c < clients; c++) {
    const name = `Mandant ${String(c + 1).padStart(2, '0')} GmbH`;
    clientNames.push(name);
    const client = nodeJson('Client', name, null, null, { RiskAssessmentType: 1 });
    list.push(client);
    const folders = Array.from({ length: foldersPerClient }, (_, f) =>
      nodeJson('Folder', `Werk ${c + 1}.${f + 1}`, client.Id, client.Id, {}),
    );
    list.push(...folders);
    for (let l = 0; l < leavesPerClient; l++) {
      const type = LEAF_TYPES[l % LEAF_TYPES.length];
      const index = c * leavesPerClient + l;
      list.push(
        nodeJson(type, `${type} ${index}`, folders[l % foldersPerClient].Id, client.Id, leafDetails(type, index)),
      );
    }
  }
  while (list.length < nodes) {
    const first = list[1];
    list.push(nodeJson('Activity', `Tätigkeit ${list.length}`, first.Id, first.ClientId, leafDetails('Activity', 0)));
  }
  const owners = list.filter((entry) => entry.Type === 'Activity' || entry.Type === 'Resource');
  const hazardList = Array.from({ length: hazards }, (_, h) => hazard(owners[h % owners.length].Id, h));
  const texts = { Node: JSON.stringify(list), Hazards: JSON.stringify(hazardList) };
  return {
    lists: texts,
    clientNames,
    sizes: { Node: texts.Node.length, Hazards: texts.Hazards.length },
  };
}

/** One client with `entries` folders below it: a level longer than any screen. */
export function longLevel(entries) {
  const client = nodeJson('Client', 'Mandant mit langer Liste', null, null, { RiskAssessmentType: 1 });
  const folders = Array.from({ length: entries }, (_, f) =>
    nodeJson('Folder', `Abteilung ${String(f + 1).padStart(3, '0')}`, client.Id, client.Id, {}),
  );
  return {
    lists: { Node: JSON.stringify([client, ...folders]) },
    clientId: client.Id,
    names: folders.map((folder) => folder.Name),
  };
}

/**
 * Runs in the page: puts the lists into the record store, once the app has created its database. The app
 * gets a moment first to finish its own first writes (the settings record); the engine creates its object
 * store after the database itself, in a version change of its own, so both are waited for. Serialised into
 * the page by each browser's driver, so it may use nothing from this module.
 */
export async function fillStoresInPage({ database, entries }) {
  const open = () =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  await new Promise((resolve) => setTimeout(resolve, 300));
  for (let attempt = 0; ; attempt++) {
    if ((await indexedDB.databases()).some((db) => db.name === database)) {
      const db = await open();
      const storeName = [...db.objectStoreNames].find((name) => name !== 'local-forage-detect-blob-support');
      try {
        if (storeName) {
          await new Promise((resolve, reject) => {
            const transaction = db.transaction(storeName, 'readwrite');
            for (const [key, text] of entries) {
              transaction.objectStore(storeName).put(text, '__REPO_' + key);
            }
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
          return;
        }
      } catch (error) {
        if (attempt > 100) {
          throw error;
        }
      } finally {
        db.close();
      }
    }
    if (attempt > 200) {
      throw new Error(`the database ${database} was not created`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
