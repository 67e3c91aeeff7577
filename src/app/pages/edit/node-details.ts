import { NodeDetails, NodeDto } from '../../providers/model/records/node.dto';

/** A node received without a map (or with something else in its place) is edited as one with an empty map. */
export function detailsOf(node: NodeDto): NodeDetails {
  const details = node.details;
  return typeof details === 'object' && details !== null && !Array.isArray(details) ? details : {};
}

/**
 * Writes the given keys into the map the node already holds, so that keys of other kinds and keys
 * the app does not know survive; a key whose value is absent is taken out.
 */
export function writeDetails(node: NodeDto, values: Readonly<Record<string, unknown>>): void {
  const details = detailsOf(node);
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) {
      delete details[key];
    } else {
      details[key] = value;
    }
  }
  node.details = details;
}
