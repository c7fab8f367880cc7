import { useL10n } from "../../l10n/L10nProvider";
import { LogoPicture } from "./logo_picture";

/** The app's logo, 186 by 192, named by the app's name, fading in when first shown. */
export function CompanyLogo() {
  const l10n = useL10n();
  return <LogoPicture label={l10n.txtJuvLumoParent} fadeIn />;
}
