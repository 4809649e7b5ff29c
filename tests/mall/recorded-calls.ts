/** The arguments of what the browser stand-ins of a platform layer recorded. */
export function recordedCalls(layer: string): unknown[][] {
  return (window.__verdanto?.calls ?? []).filter((call) => call.layer === layer).map((call) => call.args);
}

export function clearRecordedCalls(): void {
  if (window.__verdanto) window.__verdanto.calls = [];
}
