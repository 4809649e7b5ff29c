export const BASE_INTERVAL = 50;
const MAX_INTERVALS = 10;

export interface ValueAxisScale {
  interval: number;
  min: number;
  max: number;
}

function intervalsAt(interval: number, bottom: number, top: number): number {
  return Math.ceil(top / interval) - Math.floor(bottom / interval);
}

/**
 * The vertical axis keeps steps of 50 while they give at most 10 steps over the data; beyond that, the smallest
 * multiple of 50 that does. (Steps of 50 over amounts of thousands of yuan would draw hundreds of labels and grid
 * lines in a chart a few hundred pixels high.) The axis always takes in 0 and at least one step.
 */
export function valueAxisScale(values: readonly number[]): ValueAxisScale {
  const top = Math.max(0, ...values);
  const bottom = Math.min(0, ...values);
  let interval = BASE_INTERVAL * Math.max(1, Math.ceil((top - bottom) / (BASE_INTERVAL * MAX_INTERVALS)));
  while (intervalsAt(interval, bottom, top) > MAX_INTERVALS) interval += BASE_INTERVAL;
  const min = Math.floor(bottom / interval) * interval;
  const max = Math.max(Math.ceil(top / interval) * interval, min + interval);
  return { interval, min, max };
}
