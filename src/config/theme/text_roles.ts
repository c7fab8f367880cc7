// The text styles by Material role. Sizes the theme leaves open follow the classic Material type scale
// (the size the toolkit gives the same role); a role without its own face is "Nunito-Regular".
import { AppColors } from "./colors";
import { FontWeights, nunitoFontFamily } from "./fonts";

export const TEXT_ROLES = [
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export interface TextRoleStyle {
  fontFamily: string;
  fontWeight: number;
  /** In CSS pixels, never rem, so the browser's font-size setting leaves it alone. */
  fontSize: string;
  lineHeight: number;
  color: string;
  letterSpacing?: string;
}

function role(
  color: string,
  fontWeight: number,
  size: number,
  lineHeight: number,
  letterSpacing?: string,
): TextRoleStyle {
  return {
    fontFamily: nunitoFontFamily,
    fontWeight,
    fontSize: `${size}px`,
    lineHeight,
    color,
    ...(letterSpacing ? { letterSpacing } : {}),
  };
}

const { regular, semiBold, bold } = FontWeights;

export const textRoleStyles: Record<TextRole, TextRoleStyle> = {
  displaySmall: role(AppColors.textStrong, bold, 35, 1.167),
  headlineLarge: role(AppColors.textStrong, bold, 40, 1.2),
  headlineMedium: role(AppColors.text, bold, 34, 1.235),
  headlineSmall: role(AppColors.text, bold, 24, 1.334),
  titleLarge: role(AppColors.text, semiBold, 20, 1.6),
  titleMedium: role(AppColors.textStrong, regular, 18, 1.5),
  titleSmall: role(AppColors.textStrong, semiBold, 14, 1.57),
  bodyLarge: role(AppColors.textFaint, regular, 16, 1.5),
  bodyMedium: role(AppColors.textMuted, regular, 14, 1.43),
  bodySmall: role(AppColors.text, regular, 12, 1.66),
  labelLarge: role(AppColors.text, bold, 14, 1.75),
  labelMedium: role(AppColors.textStrong, semiBold, 12, 1.66),
  labelSmall: role(AppColors.textDarkest, semiBold, 10, 1.6, "0.1px"),
};

/** The element each role renders as in `<Typography variant=...>`. */
export const textRoleElements: Record<TextRole, string> = {
  displaySmall: "h1",
  headlineLarge: "h2",
  headlineMedium: "h2",
  headlineSmall: "h3",
  titleLarge: "h4",
  titleMedium: "h5",
  titleSmall: "h6",
  bodyLarge: "p",
  bodyMedium: "p",
  bodySmall: "p",
  labelLarge: "span",
  labelMedium: "span",
  labelSmall: "span",
};
