// Makes the app's own palette colours and text roles known to MUI's types.
import type { CSSProperties } from "react";
import type { TextRole } from "./text_roles";

/**
 * These records are built from `TextRole`, so a name added to `TEXT_ROLES` reaches them all. An
 * interface cannot declare mapped keys itself, so the interfaces below extend these.
 */
type RoleVariants = Record<TextRole, CSSProperties>;
type RoleVariantOptions = Partial<Record<TextRole, CSSProperties>>;
/**
 * MUI accepts a key set to `true` as a `variant`.
 */
type RoleVariantFlags = Record<TextRole, true>;

declare module "@mui/material/styles" {
  interface Palette {
    tertiary: Palette["primary"];
    outline: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
    outline?: string;
  }
  interface TypographyVariants extends RoleVariants {}
  interface TypographyVariantsOptions extends RoleVariantOptions {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends RoleVariantFlags {}
}
