import { zhCN, zhHK } from "@mui/x-date-pickers/locales";

// Fetched on its own, when a Chinese calendar is first opened: the pickers' English texts are built in.
export const simplifiedChinesePicker = zhCN.components.MuiLocalizationProvider.defaultProps.localeText;
export const hongKongChinesePicker = zhHK.components.MuiLocalizationProvider.defaultProps.localeText;
