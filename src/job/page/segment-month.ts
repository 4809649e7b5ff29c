/** The month the salesman's ranking shows. */
export enum SegmentMonth {
  current = 'current',
  last = 'last',
}

/** As the debug log writes the member. */
export function segmentMonthText(month: SegmentMonth): string {
  return `SegmentMonth.${month}`;
}
