/*
 * Shows one row per supported language, with a check mark on the one in use, and hands a tap to
 * chooseLanguage. The page supplies that function with its collaborators: analytics and
 * preferences from the service locator, the loader from the localization provider, the navigator
 * and the language cubit. Closing the page is one of the steps chooseLanguage runs, so nothing
 * here navigates on its own. The mark is fixed when the page opens and does not follow the choice.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import { useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { useResponsive } from "../../../../core/widgets/scaling";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useChangeLanguage, useL10n } from "../../../../l10n/L10nProvider";
import type { L10n } from "../../../../l10n/l10n";
import type { AppLocale } from "../../../../l10n/locales";
import { LanguageCubit } from "../cubit/language_cubit";
import { JuvLumoTitleAppBar } from "../widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../widgets/connectivity/connectivity_body";
import { chooseLanguage, currentLanguageCode, LANGUAGE_TILES } from "./language_choice";

/**
 * Gives the row's label in the language the app shows now, not in the language the row stands for.
 * English is the default branch, so a code added to LANGUAGE_TILES without a case here would be
 * labelled English with no compile error.
 */
function tileTitle(l10n: L10n, code: AppLocale): string {
  switch (code) {
    case "zh_Hant":
      return l10n.txtLanguageChineseTraditional;
    case "zh":
      return l10n.txtLanguageChineseSimplified;
    case "id":
      return l10n.txtLanguageIndonesian;
    default:
      return l10n.txtLanguageEnglish;
  }
}

/** The parent picks the app's language; the choice is saved and applied at once. */
export function ChangeLanguagePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const language = useBloc(LanguageCubit);
  const changeLanguage = useChangeLanguage();
  const { isLandscape } = useResponsive();
  // The initializer runs once per mount and there is no setter, so the check mark stays on the old
  // language even if the page renders again while the new texts load and the page closes.
  const [current] = useState(() => currentLanguageCode());

  // The collaborators are gathered on each tap, so the locator lookup for preferences happens then
  // and not while rendering. It also comes before chooseLanguage starts: if that lookup threw,
  // nothing would be logged, saved or closed.
  const choose = (code: AppLocale) =>
    chooseLanguage(code, {
      log: (chosen) =>
        locator.get(AnalyticsManager).accountDashboard.logAccountDashboardChangeLanguage(chosen),
      preferences: locator.get(Facility.preferences),
      load: changeLanguage,
      // Runs before the cubit publishes the new locale, so the pop is already requested when the
      // cubit's listeners hear of the change.
      closePage: () => navigator.pop(),
      language,
    });

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <JuvLumoTitleAppBar
        showBackButton
        title={<FittedText text={l10n.txtChangeLanguageTitle} fontSize={18} />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ConnectivityBody>
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, overflowY: "auto", height: "100%" }}>
            {LANGUAGE_TILES.map((code) => (
              <li key={code}>
                <ListItemButton
                  data-language={code}
                  aria-current={code === current ? "true" : undefined}
                  onClick={() => choose(code)}
                  sx={{
                    minHeight: 56,
                    px: 2.5,
                    gap: 1.5,
                    justifyContent: isLandscape ? "center" : "space-between",
                  }}
                >
                  <CommonText text={tileTitle(l10n, code)} style={CommonTextStyle.SemiBold} maxLines={1} />
                  {code === current ? <SvgIcon name="icon_check" width={24} height={24} /> : null}
                </ListItemButton>
                <Divider />
              </li>
            ))}
          </Box>
        </ConnectivityBody>
      </Box>
    </Box>
  );
}

export default ChangeLanguagePage;
