import { bench, describe } from 'vitest';
import { createStores } from '../../../../testing/store-fixture';
import { HazardDto } from '../records/hazard.dto';
import { NodeDto } from '../records/node.dto';
import { ProtectiveMeasureDto } from '../records/protective-measure.dto';
import { newGuid } from '../../../utilities/guid';

const hazardsJson = Array.from({ length: 1000 }, (_, i) =>
  new HazardDto({
    id: newGuid(),
    nodeId: newGuid(),
    name: `Gefährdung ${i}`,
    riskValue: 5,
    protectiveMeasures: Array.from(
      { length: 5 },
      () => new ProtectiveMeasureDto({ id: newGuid(), type: 'Technical', effectiveness: 0.3 }),
    ),
  }).toJSON(),
);
const hazardsText = JSON.stringify(hazardsJson);

describe('record conversion', () => {
  bench('read 1000 hazards with 5 measures each from their stored text', () => {
    (JSON.parse(hazardsText) as unknown[]).map((json) => HazardDto.fromJS(json));
  });

  bench('write 1000 hazards with 5 measures each to their stored text', () => {
    JSON.stringify(hazardsJson.map((json) => HazardDto.fromJS(json)));
  });
});

describe('node store', async () => {
  const stores = await createStores();
  await stores.nodes.Store(
    Array.from(
      { length: 1000 },
      (_, i) => new NodeDto({ id: newGuid(), name: `Knoten ${i}`, type: 'Folder', details: {} }),
    ),
  );

  bench(
    'add one node to a store of 1000 nodes (read, append, write, read)',
    async () => {
      await stores.nodes.AddItem(new NodeDto({ id: newGuid(), name: 'neu', type: 'Activity' }));
    },
    { iterations: 20 },
  );
});
