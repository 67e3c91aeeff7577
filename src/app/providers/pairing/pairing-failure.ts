import { HttpRequestFailure } from '../../platform/http-request-failure';

/** Longer texts are no reason a person wrote for the PC user to read. */
const REASON_MAX_LENGTH = 300;

/**
 * The end of a pairing attempt in which no address handed out a pair id. `reason` is the service's own
 * words for the last refusal, when it gave any (as `{"error": "..."}`), such as a closed pairing window.
 */
export class PairingFailure extends Error {
  constructor(readonly reason?: string) {
    super(reason ?? 'no address answered with a pair id');
    this.name = 'PairingFailure';
  }
}

/** The service's reason in an error answer, or undefined for an answer without one (or no answer). */
export function refusalReason(error: unknown): string | undefined {
  if (!(error instanceof HttpRequestFailure) || error.status < 400 || error.body === '') {
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(error.body);
  } catch {
    return undefined;
  }
  const reason = json !== null && typeof json === 'object' ? (json as { error?: unknown }).error : undefined;
  if (typeof reason !== 'string') {
    return undefined;
  }
  const text = reason.trim();
  return text === '' || text.length > REASON_MAX_LENGTH ? undefined : text;
}
