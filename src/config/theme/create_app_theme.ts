import "./mui_theme_augmentation";
import { createTheme, type Theme } from "@mui/material/styles";
import { colorScheme } from "./colors";
import {
  appBarTheme,
  bottomNavigationBarTheme,
  bottomSheetAndDrawerTheme,
  cardTheme,
  dialogTheme,
  elevatedButtonTheme,
  tabBarTheme,
} from "./component_themes";
import { FontWeights, nunitoFontFamily } from "./fonts";
import { textRoleElements, textRoleStyles } from "./text_roles";

/** The app's only theme, a light one. A new object per call; the root view builds it once. */
export function createAppTheme(): Theme {
  const scheme = colorScheme;
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      tertiary: { main: scheme.tertiary, contrastText: scheme.onTertiary },
      outline: scheme.outline,
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface },
    },
    typography: {
      fontFamily: nunitoFontFamily,
      fontWeightRegular: FontWeights.regular,
      // No 500 face is loaded; MUI's "medium" texts use the semi-bold face instead of a faux one.
      fontWeightMedium: FontWeights.semiBold,
      fontWeightBold: FontWeights.bold,
      ...textRoleStyles,
    },
    components: {
      MuiTypography: { defaultProps: { variantMapping: textRoleElements } },
      ...appBarTheme(),
      ...cardTheme(),
      ...dialogTheme(scheme),
      ...bottomSheetAndDrawerTheme(scheme),
      ...bottomNavigationBarTheme(scheme),
      ...tabBarTheme(scheme),
      ...elevatedButtonTheme(),
    },
  });
}
