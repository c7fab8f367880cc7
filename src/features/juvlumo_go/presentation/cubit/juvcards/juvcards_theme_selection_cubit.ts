import { AliveCheckingBaseCubit } from "../../../../../core/bloc/alive_checking_base_cubit";
import type { LevelType } from "../../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import type { Preferences } from "../../../../../platform/preferences/types";

/** Where the chosen theme of a subject and level is kept: "..._english_p3". */
export const selectedThemeKey = (subject: Subject, level: LevelType) =>
  `JUVCARDS_SELECTED_THEME_ID_${subject.key}_${level.name}`;

/** The theme chosen on the flash-card settings page, remembered per subject and level. */
export class JuvcardsThemeSelectionCubit extends AliveCheckingBaseCubit<JuvcardsTheme | null> {
  constructor(
    private readonly subject: Subject,
    private readonly preferences: Preferences,
  ) {
    super(null);
  }

  async selectTheme(theme: JuvcardsTheme): Promise<void> {
    await this.preferences.setString(selectedThemeKey(this.subject, theme.level), theme.id);
    this.emit(theme);
  }

  /** Clears the selection whichever theme it held, and the stored choice of the theme's level. */
  async clearSelectionTheme(theme: JuvcardsTheme): Promise<void> {
    await this.preferences.remove(selectedThemeKey(this.subject, theme.level));
    this.emit(null);
  }

  storedThemeId(level: LevelType): Promise<string | undefined> {
    return this.preferences.getString(selectedThemeKey(this.subject, level));
  }
}
