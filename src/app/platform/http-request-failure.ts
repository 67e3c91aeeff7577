/**
 * A request that got no usable answer: no answer at all (status 0), or, for the JSON helper,
 * an error status or a body that is not JSON. Its fields are enumerable so that it reads well as JSON text.
 */
export class HttpRequestFailure extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly reason: string,
    readonly body = '',
    readonly headers: Record<string, string> = {},
  ) {
    super(`Request to ${withoutPairId(url)} failed with status ${status}: ${reason}`);
    this.name = 'HttpRequestFailure';
  }

  toJSON(): Record<string, unknown> {
    return {
      url: withoutPairId(this.url),
      status: this.status,
      reason: this.reason,
      body: this.body,
      headers: this.headers,
    };
  }
}

/** The pair id is a secret; messages and alerts show the address without it. */
export function withoutPairId(url: string): string {
  return url.replace(/([?&]pairId=)[^&#]*/gi, '$1***');
}
