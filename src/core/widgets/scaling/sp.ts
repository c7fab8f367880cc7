/** The CSS property on the document root holding one scaled pixel (see ScreenScalingProvider). */
export const SCALED_PIXEL_PROPERTY = "--sp";

/** CSS length of `n` design pixels scaled to the screen, e.g. `fontSize: sp(16)`. */
export function sp(n: number): string {
  return `calc(var(${SCALED_PIXEL_PROPERTY}, 1px) * ${n})`;
}
