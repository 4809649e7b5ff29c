/** The design height that the screen-height factor is measured against. */
export const DESIGN_HEIGHT = 812;
export const NAV_BAR_HEIGHT = 56;

export interface NavBarLook {
  /** Background white with this alpha, 0 to 255. */
  alpha: number;
  iconColor: string;
  hintColor: string;
}

/**
 * The mall home's top bar turns white as the content scrolls under it: opaque once the content has moved by the
 * bar's height; the icon darkens then, the hint by the ratio scaled by the screen-height factor.
 */
export function navBarLook(offset: number, topInset: number, heightFactor: number): NavBarLook {
  const ratio = Math.min(Math.max(offset, 0) / (NAV_BAR_HEIGHT + topInset), 1);
  return {
    alpha: Math.trunc(ratio * 255),
    iconColor: ratio >= 1 ? '#111111' : '#999999',
    hintColor: ratio * heightFactor >= 1 ? '#666666' : '#999999',
  };
}
