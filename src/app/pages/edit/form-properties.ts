/**
 * Gives a page one public property per name whose setter stores the value and marks the page
 * changed, as every form property of an edit page does. The page declares the properties'
 * types through an interface of the same name as the class.
 */
export function defineFormProperties(
  pageClass: { prototype: { ModelChanged(): void } },
  names: readonly string[],
): void {
  for (const name of names) {
    const slot = Symbol(name);
    Object.defineProperty(pageClass.prototype, name, {
      configurable: true,
      enumerable: true,
      get(this: Record<symbol, unknown>) {
        return this[slot];
      },
      set(this: Record<symbol, unknown> & { ModelChanged(): void }, value: unknown) {
        this[slot] = value;
        this.ModelChanged();
      },
    });
  }
}
