/**
 * The box a chart is drawn in, in CSS pixels, and the factor from the 375-wide design pixels to them: the CSS's
 * px-to-viewport step never reaches the options a chart library is given, so its sizes are scaled here.
 */
export interface ChartBox {
  width: number;
  height: number;
  scale: number;
}

export function chartBox(element: HTMLElement): ChartBox {
  return { width: element.clientWidth, height: element.clientHeight, scale: window.innerWidth / 375 };
}
