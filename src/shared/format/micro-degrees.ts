/**
 * Coordinates travel as integers in millionths of a degree: the double-precision product cut toward zero, so a
 * seventh decimal is dropped rather than rounded, and 8.2° gives 8199999 just as the back end has always received.
 */
export function toMicroDegrees(degrees: number): number {
  // Adding 0 turns the -0 of a tiny negative value into 0, which prints as "0".
  return Math.trunc(degrees * 1_000_000) + 0;
}

/** The decimal text of `toMicroDegrees`, as a form field carries it. */
export function microDegreesText(degrees: number): string {
  return String(toMicroDegrees(degrees));
}
