/** Sizes of the bottom bar and of the games button docked over its centre, in CSS pixels. */
export interface BottomBarMetrics {
  readonly barHeight: number;
  readonly paddingTop: number;
  readonly iconHeight: number;
  readonly labelGap: number;
  readonly labelFontSize: number;
  readonly labelLineHeight: number;
  /** The games button's diameter. */
  readonly buttonSize: number;
  /** The games button's label; a longer translation shrinks to fit. */
  readonly buttonLabelWidth: number;
}

const phone: BottomBarMetrics = {
  barHeight: 64,
  paddingTop: 6,
  iconHeight: 32,
  labelGap: 2,
  labelFontSize: 12,
  labelLineHeight: 16,
  buttonSize: 56,
  // Narrower than the centre slot of a 390 wide phone.
  buttonLabelWidth: 72,
};

// Fixed sizes, not scaled by the screen width: a landscape tablet is three times as wide as a phone.
const tablet: BottomBarMetrics = {
  barHeight: 72,
  paddingTop: 8,
  iconHeight: 32,
  labelGap: 4,
  labelFontSize: 14,
  labelLineHeight: 18,
  buttonSize: 64,
  buttonLabelWidth: 120,
};

export function bottomBarMetrics(isTablet: boolean): BottomBarMetrics {
  return isTablet ? tablet : phone;
}

/** Distance from the bar's top edge to the top of the item labels. */
export function labelTop(m: BottomBarMetrics): number {
  return m.paddingTop + m.iconHeight + m.labelGap;
}

/** Space between the games button and its label. */
export const BUTTON_LABEL_GAP = 4;

/** Distance from the bar's top edge to the top of the games button (negative: above the bar). */
export function buttonTop(m: BottomBarMetrics): number {
  return labelTop(m) - BUTTON_LABEL_GAP - m.buttonSize;
}

/** How far the games button rises above the bar's top edge. */
export function buttonOverhang(m: BottomBarMetrics): number {
  return Math.max(0, -buttonTop(m));
}
