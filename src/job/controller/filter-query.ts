import type { JobFiltterEntity } from '../common-data';

/** The value of a single-choice section: its last pick's, or "" without one. */
export function lastValue(picks: readonly JobFiltterEntity[]): string {
  return picks.at(-1)?.value ?? '';
}

/** The job list's form of a multiple choice: every value followed by a comma, the last one too ("2,3,"). */
export function commaAfterEach(picks: readonly JobFiltterEntity[]): string {
  return picks.map((pick) => `${pick.value},`).join('');
}

/** The part-time list's form of a multiple choice: the values joined by commas ("电工,焊工"). */
export function commaJoined(picks: readonly JobFiltterEntity[]): string {
  return picks.map((pick) => pick.value).join(',');
}
