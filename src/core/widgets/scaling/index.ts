export {
  DESIGN_SIZE,
  isLandscape,
  isSmallPhone,
  isTablet,
  scaleFactorFor,
  type ViewportSize,
} from "./responsive";
export { ScreenScalingProvider } from "./screen_scaling_provider";
export { SCALED_PIXEL_PROPERTY, sp } from "./sp";
export { type Responsive, useResponsive } from "./use_responsive";
export { useViewportSize } from "./viewport_size";
