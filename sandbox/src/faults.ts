/** Faults that tests inject per path: a delay, an HTTP status, a raw non-JSON body, an expired token. */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  rawBody?: string;
  contentType?: string;
  expiredToken?: boolean;
  /** Query values a request must carry for the fault to apply to it, for endpoints that several lists share. */
  query?: Record<string, string>;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

let faults: Fault[] = [];

export function addFault(fault: Fault): void {
  faults.push({ ...fault, path: normalise(fault.path) });
}

export function clearFaults(): void {
  faults = [];
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/v1\//, '').replace(/\?.*$/, '');
}

/** The fault for a request path (without "/api/v1/") and query, used up by one when it is limited. */
export function takeFault(path: string, query: Record<string, string> = {}): Fault | undefined {
  const wanted = normalise(path);
  const fault = faults.find(
    (candidate) =>
      candidate.path.toLowerCase() === wanted.toLowerCase() && Object.entries(candidate.query ?? {}).every(([key, value]) => query[key] === value),
  );
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((other) => other !== fault);
  }
  return fault;
}
