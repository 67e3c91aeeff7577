export type LogSink = (line: string) => void;

const PAIR_ID_IN_QUERY = /([?&]pairId=)[^&#]*/gi;

/** Pair ids are credentials: no log line may carry one. */
export function redactPairId(url: string): string {
  return url.replace(PAIR_ID_IN_QUERY, '$1***');
}

export function consoleLog(line: string): void {
  console.log(`${new Date().toISOString()} ${line}`);
}
