import type { Subject } from "../../../../../core/entities/enums/subject";
import { svgAssetUrl } from "../../../../../core/widgets/svg_assets";

/**
 * The app's icon for a theme, found by the icon file the server names (its extension aside) among the
 * subject's theme icons; a generic card where the app has none. Only bundled icons can be named.
 */
export function themeIconName(subject: Subject, iconPath: string): string {
  const name = `juvcards/theme_icons/${subject.key}/${iconPath.replace(/\.[a-z]+$/i, "")}`;
  return svgAssetUrl(name) ? name : "juvcards/theme_icon";
}
