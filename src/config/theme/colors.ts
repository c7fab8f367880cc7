// The app's colours. Screens take a colour from here by name instead of writing the hex value again.

/** The colour scheme of the only (light) theme, by Material role. */
export const colorScheme = {
  primary: "#FF5B00",
  onPrimary: "#FFFFFF",
  secondary: "#FFFFFF",
  onSecondary: "#FF5B00",
  error: "#FF3333",
  onError: "#FFFFFF",
  surface: "#FFFFFF",
  onSurface: "#363636",
  tertiary: "#FF9700",
  onTertiary: "#FAFAFA",
  outline: "#D6D6D6",
} as const;

export type ColorRole = keyof typeof colorScheme;

/** Further colours that the theme and the shared view elements use. */
export const AppColors = {
  /** The usual text colour; also the colour of every `CommonTextStyle`. */
  text: "#363636",
  /** Near-black of titles and dialog texts. */
  textStrong: "#202020",
  /** Light grey of large body texts. */
  textFaint: "#969696",
  /** Mid grey of medium body texts and unselected tabs. */
  textMuted: "#616161",
  /** Darkest text, the small labels. */
  textDarkest: "#080808",
  appBarBackground: "#FAFAFA",
  appBarIcon: "#989898",
  cardBackground: "#FAFAFA",
  dashedSeparator: "#B5B5B5",
  sheetHandle: "#EAEAEA",
  white: "#FFFFFF",
} as const;

/** The primary colour at 30 % opacity: the fill of a disabled raised button. */
export const disabledButtonFill = "rgba(255, 91, 0, 0.3)";
