export { CachedAvatar, type CachedAvatarProps } from "./cached_avatar";
export { CircleContainer, type CircleContainerProps } from "./circle_container";
export { CircularIconButton, type CircularIconButtonProps } from "./circular_icon_button";
export { CommonText, type CommonTextProps, type TextOverflow } from "./common_text";
export { CommonTextStyle } from "./common_text_style";
export { CompanyLogo } from "./company_logo";
export { DashedSeparator, type DashedSeparatorProps, dashCount } from "./dashed_separator";
export { DraggableBottomSheet, type DraggableBottomSheetProps } from "./draggable_bottom_sheet";
export { FittedText, type FittedTextProps } from "./fitted_text";
export { LandscapeSizedBox, type LandscapeSizedBoxProps } from "./landscape_sized_box";
export {
  isLandscape,
  isSmallPhone,
  isTablet,
  type Responsive,
  ScreenScalingProvider,
  sp,
  useResponsive,
} from "./scaling";
export { svgAssetPath } from "./svg_assets";
export { type IconPadding, SvgIcon, type SvgIconProps } from "./svg_icon";
