/** Every request the sandbox saw, for tests that check what the app sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  rawBody: string;
  at: number;
}

let log: LoggedRequest[] = [];

export function record(entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > 2000) log = log.slice(-1000);
}

export function requests(): LoggedRequest[] {
  return log;
}

export function clearRequests(): void {
  log = [];
}
