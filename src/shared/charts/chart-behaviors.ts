/**
 * How a user reads values off the charts. The ranking's trackball: a long press puts a vertical line on the
 * nearest category with one tooltip of every series there, gone when the finger lifts. The doughnut's tooltip: a
 * tap on a segment shows its name and value for a while.
 */
export interface TrackballBehavior {
  readonly enable: boolean;
  readonly activationMode: 'longPress';
  /** Design pixels. */
  readonly lineWidth: number;
  readonly groupAllPoints: boolean;
  readonly tooltipAlignment: 'center';
  readonly shouldAlwaysShow: boolean;
  readonly hideDelayMs: number;
}

export interface TooltipBehavior {
  readonly enable: boolean;
  readonly activationMode: 'singleTap';
  readonly durationMs: number;
  readonly animationDurationMs: number;
  readonly elevation: number;
  /** Design pixels. */
  readonly textSize: number;
  readonly decimalPlaces: number;
}

export function makeTrackballBehavior(): TrackballBehavior {
  return { enable: true, activationMode: 'longPress', lineWidth: 1, groupAllPoints: true, tooltipAlignment: 'center', shouldAlwaysShow: false, hideDelayMs: 0 };
}

export function makeTooltipBehavior(): TooltipBehavior {
  return { enable: true, activationMode: 'singleTap', durationMs: 3000, animationDurationMs: 350, elevation: 2.5, textSize: 12, decimalPlaces: 3 };
}
