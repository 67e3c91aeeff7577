import { describe, expect, it } from 'vitest';
import { addressesAfterPairing } from './paired-addresses';

describe('addressesAfterPairing', () => {
  it.each([
    ['the first address won', 'A', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['A failed, B won', 'B', ['A', 'B', 'C'], ['B', 'A', 'C']],
    ['the last address won', 'C', ['A', 'B', 'C'], ['C', 'A', 'B']],
    ['A, B, A with the first A winning', 'A', ['A', 'B', 'A'], ['A', 'B']],
    ['the winner repeated at every other place', 'B', ['B', 'A', 'B', 'C', 'B'], ['B', 'A', 'C']],
    ['a single address', 'A', ['A'], ['A']],
  ])('orders the list when %s', (_case, winner, offered, stored) => {
    expect(addressesAfterPairing(winner, offered)).toEqual(stored);
  });
});
