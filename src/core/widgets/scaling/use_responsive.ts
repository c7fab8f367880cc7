import { isLandscape, isSmallPhone, isTablet, type ViewportSize } from "./responsive";
import { useViewportSize } from "./viewport_size";

export interface Responsive {
  readonly size: ViewportSize;
  readonly isTablet: boolean;
  readonly isSmallPhone: boolean;
  readonly isLandscape: boolean;
}

/** The screen-size tests for the current viewport; the view renders again when they change. */
export function useResponsive(): Responsive {
  const size = useViewportSize();
  return {
    size,
    isTablet: isTablet(size),
    isSmallPhone: isSmallPhone(size),
    isLandscape: isLandscape(size),
  };
}
