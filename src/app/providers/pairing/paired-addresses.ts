/** The address list to store after a pairing: the winner first, then the others in their order, without repeats of the winner. */
export function addressesAfterPairing(winner: string, offered: readonly string[]): string[] {
  return [winner, ...offered.filter((address) => address !== winner)];
}
