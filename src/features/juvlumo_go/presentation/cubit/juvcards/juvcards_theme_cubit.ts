import { Cubit } from "../../../../../core/bloc/cubit";
import type { LevelType } from "../../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../../core/entities/enums/subject";
import { UnknownError } from "../../../../../core/entities/failures";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import type { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import type { AppFiles } from "../../../../../platform/files/types";
import { JuvcardsThemeState } from "./juvcards_theme_state";

/** Ids compare as text, character by character: "t10" sorts between "t1" and "t2". */
const byId = (a: JuvcardsTheme, b: JuvcardsTheme) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The flash-card themes of a subject and level: stored ones at once, then the server's. */
export class JuvcardsThemeCubit extends Cubit<JuvcardsThemeState> {
  constructor(
    private readonly repository: JuvcardsRepository,
    private readonly files: Pick<AppFiles, "directoryExists">,
  ) {
    super(JuvcardsThemeState.initial);
  }

  /** The theme's folder when a package is unpacked there; undefined otherwise. */
  async getThemeFolderPath(themeId: string): Promise<string | undefined> {
    const folder = await this.repository.getThemeFolderPath(themeId);
    if (folder.isLeft || !(await this.files.directoryExists(folder.value))) return undefined;
    return folder.value;
  }

  async onGetJuvcardsThemeList(level: LevelType, subject: Subject): Promise<void> {
    this.emit(JuvcardsThemeState.loading);
    await this.#emitStored(level, subject);
    void this.onRefreshJuvcardsTheme(level, subject);
  }

  /** A failed refresh leaves the stored list on screen. */
  async onRefreshJuvcardsTheme(level: LevelType, subject: Subject): Promise<void> {
    const remote = await this.repository.getRemoteJuvcardsThemes(subject);
    if (remote.isLeft || this.isClosed) return;
    await this.#emitStored(level, subject, remote.value.unreadable);
  }

  /** At most ten cards of the theme folder, in random order. */
  onGetJuvcardsFromFolder(folder: string): Promise<WordCard[]> {
    return this.repository.getWordCardsFromFolder(folder);
  }

  async #emitStored(level: LevelType, subject: Subject, unreadable = 0): Promise<void> {
    const stored = await this.repository.getLocalJuvcardsThemes(level, subject);
    if (this.isClosed) return;
    if (stored.isLeft) this.emit(JuvcardsThemeState.failed(stored.value));
    else if (!stored.value) this.emit(JuvcardsThemeState.failed(UnknownError.instance));
    else this.emit(JuvcardsThemeState.success([...stored.value].sort(byId), unreadable));
  }
}
