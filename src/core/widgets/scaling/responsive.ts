// Screen-size rules shared by every screen, in CSS pixels.

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The size the layouts were drawn for; sizes scale from it. */
export const DESIGN_SIZE: ViewportSize = { width: 414, height: 736 };

/** How much a scaled size grows on this screen: the screen width over the design width. */
export function scaleFactorFor(size: ViewportSize): number {
  return size.width / DESIGN_SIZE.width;
}

/** A tablet has a shorter side of more than 600. */
export function isTablet(size: ViewportSize): boolean {
  return Math.min(size.width, size.height) > 600;
}

/** A small phone is at most 667 high. */
export function isSmallPhone(size: ViewportSize): boolean {
  return size.height <= 667;
}

/** Landscape when wider than high; a square screen is portrait. */
export function isLandscape(size: ViewportSize): boolean {
  return size.width > size.height;
}
