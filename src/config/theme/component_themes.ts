// The theme's component settings, one builder per component, each taking its colours from the scheme.
import type { Components, Theme } from "@mui/material/styles";
import { AppColors, type colorScheme, disabledButtonFill } from "./colors";
import { FontWeights } from "./fonts";

/**
 * The palette is `as const`, so this type holds the exact hex strings. A builder's parameter
 * accepts only an object with those literals; a scheme with other colours needs a wider type
 * first.
 */
type Scheme = typeof colorScheme;

/**
 * `createAppTheme` spreads each builder's result one level deep. Two builders that return the same
 * `Mui...` key would not be merged: the later one would replace the earlier, so each key belongs
 * to one builder.
 */
export function appBarTheme(): Components<Theme> {
  return {
    MuiAppBar: {
      defaultProps: { color: "inherit" },
      styleOverrides: {
        root: {
          backgroundColor: AppColors.appBarBackground,
          color: AppColors.text,
          "& .MuiIconButton-root, & .MuiSvgIcon-root": { color: AppColors.appBarIcon },
          // The title is the toolbar's text; it takes the space between the buttons and sits in the middle.
          "& .MuiToolbar-root > .MuiTypography-root": {
            flex: 1,
            textAlign: "center",
            color: AppColors.text,
            fontWeight: FontWeights.bold,
          },
        },
      },
    },
  };
}

export function cardTheme(): Components<Theme> {
  return {
    MuiCard: { styleOverrides: { root: { backgroundColor: AppColors.cardBackground } } },
  };
}

/**
 * The content text repeats the content's style because MUI renders it as a Typography with a
 * colour and size of its own, which it would not inherit from the content around it.
 */
export function dialogTheme(scheme: Scheme): Components<Theme> {
  // Plain numbers in these overrides become pixels, so the radius is 14px, not a multiple of the
  // theme's shape radius as in `sx`.
  return {
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: scheme.surface, borderRadius: 14 } },
    },
    MuiDialogTitle: {
      styleOverrides: {
        root: { color: AppColors.textStrong, fontWeight: FontWeights.bold, fontSize: "18px" },
      },
    },
    MuiDialogContent: {
      styleOverrides: {
        root: { color: AppColors.textStrong, fontWeight: FontWeights.regular, fontSize: "15px" },
      },
    },
    MuiDialogContentText: {
      styleOverrides: {
        root: { color: AppColors.textStrong, fontWeight: FontWeights.regular, fontSize: "15px" },
      },
    },
  };
}

/** Bottom sheets are bottom drawers; the drawer theme gives every drawer its background. */
export function bottomSheetAndDrawerTheme(scheme: Scheme): Components<Theme> {
  // The background under `paper` is not tied to an anchor, while the corner radii are keyed to the
  // bottom one.
  return {
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: scheme.surface },
        anchorBottom: {
          "& .MuiDrawer-paper": {
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
            borderBottomLeftRadius: 0,
            borderBottomRightRadius: 0,
          },
        },
      },
    },
  };
}

export function bottomNavigationBarTheme(scheme: Scheme): Components<Theme> {
  // Both the plain and the selected label use this object, so a change here reaches both states.
  // Styling only the plain one would let MUI's own selected font size apply.
  const label = { fontFamily: "inherit", fontWeight: FontWeights.semiBold, fontSize: "12px" };
  return {
    MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: scheme.surface } } },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: AppColors.text, "&.Mui-selected": { color: scheme.primary } },
        // The selected label keeps its size: no growing label.
        label: { ...label, "&.Mui-selected": label },
      },
    },
  };
}

export function tabBarTheme(scheme: Scheme): Components<Theme> {
  // The selected colour is nested under `&.Mui-selected`: the additional class makes it more
  // specific than the muted colour beside it.
  return {
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: scheme.primary, height: 2 } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          color: AppColors.textMuted,
          fontWeight: FontWeights.semiBold,
          fontSize: "14px",
          // Labels show as written.
          textTransform: "none",
          "&.Mui-selected": { color: scheme.primary },
        },
      },
    },
  };
}

/**
 * No scheme is needed, since enabled buttons take their colours from the palette. The outlined
 * variant clears its border again for hover and disabled, because MUI styles those states
 * separately.
 */
export function elevatedButtonTheme(): Components<Theme> {
  return {
    MuiButton: {
      styleOverrides: {
        // Labels show as written.
        root: { textTransform: "none" },
        contained: {
          minWidth: 120,
          minHeight: 55,
          borderRadius: 5,
          fontWeight: FontWeights.regular,
          fontSize: "18px",
          "&.Mui-disabled": { backgroundColor: disabledButtonFill, color: AppColors.white },
        },
        outlined: {
          minWidth: 120,
          minHeight: 55,
          padding: "0 16px",
          borderRadius: 5,
          border: "none",
          fontWeight: FontWeights.regular,
          fontSize: "18px",
          "&:hover, &.Mui-disabled": { border: "none" },
        },
        text: {
          minWidth: 60,
          minHeight: 42,
          fontWeight: FontWeights.semiBold,
          fontSize: "16px",
        },
      },
    },
  };
}
