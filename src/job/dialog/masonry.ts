/** A part-time chip's height: taller for a label of more than 5 characters, which wraps. */
export function chipHeight(title: string): number {
  return [...title].length > 5 ? 50 : 42;
}

export interface MasonryLayout {
  /** Each item's column and its top within the grid. */
  cells: { column: number; top: number }[];
  /** The grid's height: its tallest column. */
  height: number;
}

/**
 * Places items of the given heights in columns, each on the column that is shortest so far (the leftmost of equal
 * ones), `gap` apart within a column.
 */
export function masonryLayout(heights: readonly number[], columns: number, gap: number): MasonryLayout {
  const filled = new Array<number>(columns).fill(0);
  const cells = heights.map((height) => {
    const column = filled.indexOf(Math.min(...filled));
    const top = filled[column] > 0 ? filled[column] + gap : 0;
    filled[column] = top + height;
    return { column, top };
  });
  return { cells, height: Math.max(0, ...filled) };
}
