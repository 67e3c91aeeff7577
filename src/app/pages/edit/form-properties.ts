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

/**
 * Refuses a page on which a class field hides a form property's setter: the field would take the
 * values and no change would ever be recorded, silently.
 */
export function assertNoShadowedFormProperties(page: object): void {
  for (
    let proto = Object.getPrototypeOf(page);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor?.set && Object.prototype.hasOwnProperty.call(page, name)) {
        throw new Error(
          `form property "${name}" of ${page.constructor.name} is hidden by a class field; ` +
            'declare its type in an interface merged with the class, or write a getter and setter',
        );
      }
    }
  }
}
