/** The failure of a service operation whose request got an unexpected answer or none at all. */
export class ApiException extends Error {
  static readonly unexpectedServerError = 'An unexpected server error occurred.';

  readonly isApiException = true;
  /** Always null: no operation hands a record on with its failure. */
  readonly result: null = null;

  constructor(
    readonly status: number,
    readonly response: string,
    readonly headers: Record<string, string>,
  ) {
    super(ApiException.unexpectedServerError);
    this.name = 'ApiException';
  }
}
