import { createHash } from 'node:crypto';

/** Pair ids are compared by hash so that a copy of the database hands out no working pair id. */
export function hashPairId(pairId: string): string {
  return createHash('sha256').update(pairId.toLowerCase()).digest('hex');
}
