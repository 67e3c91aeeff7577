/** A name that may stand for its record: a text with something in it besides blanks. */
export function isPresentName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '';
}
