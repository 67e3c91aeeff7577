/**
 * A directory key or file name from stored or received data is used in a path only when it is one
 * plain segment, so that no name can reach outside its document directory.
 */
export function isPlainPathSegment(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
    !/[/\\\u0000-\u001f\u007f]/.test(name)
  );
}

export class UnsafePathSegmentError extends Error {
  constructor(readonly segment: unknown) {
    super(`refused unsafe path segment ${JSON.stringify(String(segment))}`);
  }
}
