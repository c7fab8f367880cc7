export { AppColors, type ColorRole, colorScheme, disabledButtonFill } from "./colors";
export { createAppTheme } from "./create_app_theme";
export { type FontWeight, FontWeights, nunitoFontFamily } from "./fonts";
export { TEXT_ROLES, type TextRole, type TextRoleStyle, textRoleStyles } from "./text_roles";
