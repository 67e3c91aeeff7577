/** Percent-encodes a parameter's text form as a URI component (a blank becomes %20, "/" becomes %2F). */
export function encodeParameter(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds the URL of one request: path placeholders and query parameters are filled in argument order,
 * and the first missing required parameter is reported before anything is sent.
 */
export class RequestUrl {
  private url: string;

  constructor(baseAddress: string, path: string, withQuery = true) {
    this.url = baseAddress + path + (withQuery ? '?' : '');
  }

  /** Replaces "{name}" in the path by the encoded value. */
  path(name: string, value: unknown): this {
    if (value === undefined || value === null) {
      throw new Error(`The parameter '${name}' must be defined.`);
    }
    this.url = this.url.replace(`{${name}}`, () => encodeParameter(value));
    return this;
  }

  /** Appends "name=value&". */
  query(name: string, value: unknown): this {
    if (value === undefined || value === null) {
      throw new Error(`The parameter '${name}' must be defined and cannot be null.`);
    }
    return this.optionalQuery(name, value);
  }

  /** Appends "name=value&", or nothing when the value is missing. */
  optionalQuery(name: string, value: unknown): this {
    if (value !== undefined && value !== null) {
      this.url += `${name}=${encodeParameter(value)}&`;
    }
    return this;
  }

  /** The URL so far, still ending in "?" or "&" where a parameter may follow. */
  get unfinished(): string {
    return this.url;
  }

  toString(): string {
    return this.url.replace(/[?&]$/, '');
  }
}
