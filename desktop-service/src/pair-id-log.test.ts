import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuid } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

describe('a pair id under a key the router does not read as the pair id', () => {
  it.each([
    ['a NUL after the key', 'pairId%00'],
    ['a control character inside the key', 'pair%01Id'],
    ['a DEL and capitals', 'PAIRID%7F'],
    ['a line break', 'pairId%0A'],
    ['a blank written as "+"', 'pair+Id'],
    ['a zero-width space', 'pair%E2%80%8BId'],
    ['an escaped escape', 'pair%2549d'],
    ['an escape that stands for nothing', 'pairId%E2'],
    ['full-width letters', '%EF%BD%90%EF%BD%81%EF%BD%89%EF%BD%92%EF%BC%A9%EF%BD%84'],
  ])('is refused (401) and still blanked out of the log: %s', async (_case, key) => {
    const pairId = await h.pairDevice();
    const syncId = newGuid();
    const answer = await h.api(`/api/v1/sync/manifeststatus?syncId=${syncId}&${key}=${pairId}`);
    expect(answer.status).toBe(401);
    const line = h.logLines.find((l) => l.includes('/api/v1/sync/manifeststatus'))!;
    expect(line).toContain(`${key}=***`);
    expect(line).not.toContain(pairId.slice(0, 8));
    // Nothing else of the query is blanked.
    expect(line).toContain(`syncId=${syncId}`);
  });
});
