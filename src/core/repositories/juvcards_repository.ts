import type { CrashReporter } from "../../platform/crash_reporter/types";
import { type DownloadOptions, type Downloads, isCancelledDownload } from "../../platform/downloads";
import { forEachAtMost } from "../../platform/files/at_most_at_once";
import type { AppFiles } from "../../platform/files/types";
import { type Either, left, right } from "../either";
import type { LevelType } from "../entities/enums/level_type";
import type { Subject } from "../entities/enums/subject";
import {
  DatabaseFailure,
  DownloadCancelledFailure,
  DownloadFailure,
  EmptyResponseFailure,
  EmptyThemePackageFailure,
  type Failure,
  InsufficientSpaceFailure,
  ThemePackageTooLargeFailure,
  TypeCastFailure,
} from "../entities/failures";
import type { JuvcardsTheme } from "../entities/flash_cards/juvcards_theme";
import { isSafeThemeId } from "../entities/flash_cards/theme_id";
import type { WordCard } from "../entities/flash_cards/word_card";
import type { JuvcardsLocalDataStore } from "../local/datastores/juvcards_local_data_store";
import type { OAuthMobileServiceRemoteDataStore } from "../remote/datastores/oauth_mobile_service_remote_data_store";
import type { StaticContentRemoteDataStore } from "../remote/datastores/static_content_remote_data_store";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";
import {
  decodeWordCards,
  EmptyThemePackageError,
  THEME_DATA_FILE,
  ThemePackageTooLargeError,
} from "./juvcards_theme_package";
import { type ReadThemePackage, readThemePackageHere, type ThemePackageReader } from "./theme_package_reader";

export interface JuvcardsRepositoryDeps {
  readonly staticContentRemoteDataStore: StaticContentRemoteDataStore;
  readonly oAuthMobileServiceRemoteDataStore: OAuthMobileServiceRemoteDataStore;
  readonly juvcardsLocalDataStore: JuvcardsLocalDataStore;
  /** The app's file storage; themes are unpacked under its documents directory. */
  readonly files: AppFiles;
  /** Fetches a package from its pre-signed address, without the app's session. */
  readonly downloads: Pick<Downloads, "download">;
  readonly crashReporter: CrashReporter;
  /** Unzips and checks a package; on this thread unless a reader that works elsewhere is given. */
  readonly readPackage?: ThemePackageReader;
}

export interface InstallOptions extends DownloadOptions {
  /** Files of the package written so far, of all its files. */
  onUnpackProgress?: (written: number, total: number) => void;
}

/** A subject's published themes that could be read, and how many could not. */
export interface JuvcardsThemeList {
  readonly themes: JuvcardsTheme[];
  readonly unreadable: number;
}

/** Relative to the documents directory. */
const THEMES_FOLDER = "juvlumogo/juvcards/themes";
/** Cards dealt for one game unless every card is asked for. */
const CARDS_PER_GAME = 10;
/** Files written at once while unpacking a package. */
const WRITES_AT_ONCE = 16;

/** The package key: theme id, "_V", version. */
export const themePackageKey = (theme: Pick<JuvcardsTheme, "id" | "version">) =>
  `${theme.id}_V${theme.version}`;

/**
 * A theme id that could leave the themes folder or change a request is treated as a malformed server
 * value: refused before it reaches a path, a query or a folder name.
 */
const unsafeThemeId = () => new TypeCastFailure();

const isQuotaError = (error: unknown) =>
  error instanceof Error && (error.name === "QuotaExceededError" || /ENOSPC/.test(error.message));

/**
 * The flash-card themes: the theme lists of each subject (kept in the local database), the package
 * address, the installed version of each theme, its folder and its word cards.
 */
export class JuvcardsRepository {
  private readonly staticContent: StaticContentRemoteDataStore;
  private readonly mobileService: OAuthMobileServiceRemoteDataStore;
  private readonly local: JuvcardsLocalDataStore;
  private readonly files: AppFiles;
  private readonly downloads: Pick<Downloads, "download">;
  private readonly crashReporter: CrashReporter;
  private readonly readPackage: ThemePackageReader;
  /** One install at a time per theme: two would swap each other's folders. */
  private readonly installs = new Map<string, Promise<unknown>>();

  constructor(deps: JuvcardsRepositoryDeps) {
    this.staticContent = deps.staticContentRemoteDataStore;
    this.mobileService = deps.oAuthMobileServiceRemoteDataStore;
    this.local = deps.juvcardsLocalDataStore;
    this.files = deps.files;
    this.downloads = deps.downloads;
    this.crashReporter = deps.crashReporter;
    this.readPackage = deps.readPackage ?? readThemePackageHere;
  }

  // ---- theme lists

  /**
   * The server's themes of the subject, stored locally before they are handed back. A theme that cannot
   * be read is left out and reported; `unreadable` tells how many were.
   */
  async getRemoteJuvcardsThemes(subject: Subject): Promise<Either<Failure, JuvcardsThemeList>> {
    const reply = await wrapRemoteMicroserviceCall(() =>
      this.staticContent.getJuvcardsThemesBySubject(subject.key),
    );
    if (reply.isLeft) return reply;
    const { items: themes, unreadable } = reply.value;
    // Nothing readable in a list that has members is a broken reply: the stored themes stay.
    if (themes.length === 0 && unreadable.length > 0) {
      this.report(unreadable[0], `getRemoteJuvcardsThemes ${subject.key} no readable theme`);
      return left(new TypeCastFailure());
    }
    for (const error of unreadable)
      this.report(error, `getRemoteJuvcardsThemes ${subject.key} unreadable theme`);
    try {
      await this.local.saveJuvCardsThemeList(themes, subject);
    } catch (error) {
      this.report(error, `saveJuvCardsThemeList ${subject.key}`);
    }
    return right({ themes, unreadable: unreadable.length });
  }

  async getLocalJuvcardsThemes(
    level: LevelType,
    subject: Subject,
  ): Promise<Either<Failure, JuvcardsTheme[]>> {
    try {
      return right(await this.local.getJuvcardsThemeList(level, subject));
    } catch (error) {
      this.report(error, `getLocalJuvcardsThemes ${subject.key} ${level.name}`);
      return left(new DatabaseFailure());
    }
  }

  async getJuvcardThemeById(id: string): Promise<JuvcardsTheme | null> {
    try {
      return await this.local.getJuvcardsThemeById(id);
    } catch (error) {
      this.report(error, `getJuvcardThemeById ${isSafeThemeId(id) ? id : "(unsafe id)"}`);
      return null;
    }
  }

  // ---- packages

  async getJuvcardsThemePackageDownloadUrl(theme: JuvcardsTheme): Promise<Either<Failure, string>> {
    if (!isSafeThemeId(theme.id)) {
      const failure = unsafeThemeId();
      this.report(failure, "getJuvcardsThemePackageDownloadUrl (unsafe theme id)");
      return left(failure);
    }
    const key = themePackageKey(theme);
    const reply = await wrapRemoteMicroserviceCall(() => this.mobileService.getJuvcardsThemePackage(key));
    // A blank address leads nowhere: it is an empty reply, not an address.
    const result: Either<Failure, string> =
      reply.isRight && reply.value.trim() === "" ? left(new EmptyResponseFailure()) : reply;
    if (result.isLeft) this.report(result.value, `getJuvcardsThemePackageDownloadUrl ${key}`);
    return result;
  }

  /**
   * Downloads the theme's package and installs it in the theme's folder, giving that folder. Nothing
   * already installed is touched until the whole package has been downloaded, checked and unpacked
   * beside it; during the swap the theme reads as not installed, so a swap cut short is downloaded
   * again rather than played half-unpacked. `download.signal` stops the transfer: the install then
   * ends in a `DownloadCancelledFailure` with nothing changed. The package's pre-signed `address` is
   * asked for here unless the caller has it already.
   */
  installThemePackage(
    theme: JuvcardsTheme,
    download: InstallOptions = {},
    address?: string,
  ): Promise<Either<Failure, string>> {
    const previous = this.installs.get(theme.id) ?? Promise.resolve();
    const run = previous.then(() => this.install(theme, download, address));
    const settled = run.catch(() => undefined);
    this.installs.set(theme.id, settled);
    void settled.then(() => {
      if (this.installs.get(theme.id) === settled) this.installs.delete(theme.id);
    });
    return run;
  }

  private async install(
    theme: JuvcardsTheme,
    download: InstallOptions,
    knownAddress: string | undefined,
  ): Promise<Either<Failure, string>> {
    if (!isSafeThemeId(theme.id)) return left(unsafeThemeId());
    const address =
      knownAddress === undefined ? await this.getJuvcardsThemePackageDownloadUrl(theme) : right(knownAddress);
    if (address.isLeft) return address;
    const key = themePackageKey(theme);

    let pkg: ReadThemePackage;
    try {
      pkg = await this.readPackage(await this.downloads.download(address.value, download));
    } catch (error) {
      if (isCancelledDownload(error)) return left(new DownloadCancelledFailure());
      this.report(error, `downloadThemePackage ${key}`);
      if (error instanceof EmptyThemePackageError) return left(new EmptyThemePackageFailure());
      if (error instanceof ThemePackageTooLargeError) return left(new ThemePackageTooLargeFailure());
      return left(new DownloadFailure());
    }

    let folder: string;
    try {
      folder = await this.themeFolder(theme.id);
    } catch (error) {
      this.report(error, `unpackThemePackage ${key}`);
      return left(new DownloadFailure());
    }
    // Beside the theme's folder; theme ids hold no dots, so this never names another theme.
    const unpacking = `${folder}.unpacking`;
    try {
      await this.files.deleteDirectory(unpacking);
      await this.writeAll(unpacking, pkg.files, download.onUnpackProgress);
    } catch (error) {
      this.report(error, `unpackThemePackage ${key}`);
      await this.discard(unpacking);
      return left(isQuotaError(error) ? new InsufficientSpaceFailure() : new DownloadFailure());
    }

    try {
      await this.local.updateJuvCardsThemeLocalVersion(0, theme.id);
    } catch (error) {
      this.report(error, `updateJuvCardsThemeLocalVersion ${theme.id}`);
      await this.discard(unpacking);
      return left(new DatabaseFailure());
    }
    try {
      await this.files.deleteDirectory(folder);
      await this.files.moveDirectory(unpacking, folder);
    } catch (error) {
      this.report(error, `installThemePackage ${key}`);
      return left(isQuotaError(error) ? new InsufficientSpaceFailure() : new DownloadFailure());
    }
    try {
      await this.local.updateJuvCardsThemeLocalVersion(theme.version, theme.id);
    } catch (error) {
      this.report(error, `updateJuvCardsThemeLocalVersion ${theme.id}`);
      return left(new DatabaseFailure());
    }
    return right(folder);
  }

  /** Writes the files under `folder`, several at a time; the first failure stops the rest and is thrown. */
  private async writeAll(
    folder: string,
    files: ReadonlyMap<string, Uint8Array>,
    onProgress?: (written: number, total: number) => void,
  ): Promise<void> {
    let written = 0;
    await forEachAtMost([...files], WRITES_AT_ONCE, async ([name, content]) => {
      await this.files.writeFile(`${folder}/${name}`, content);
      written += 1;
      onProgress?.(written, files.size);
    });
  }

  /** Removes a half-written unpacking folder; a failure there only leaves litter for the next install. */
  private async discard(path: string): Promise<void> {
    await this.files.deleteDirectory(path).catch((error: unknown) => this.report(error, "discardUnpacking"));
  }

  // ---- installed versions and folders

  /** 0 when no package is installed, -1 for a theme that is not stored. */
  getJuvcardLocalVersion(themeId: string): Promise<number> {
    return this.local.getJuvCardsLocalVersion(themeId);
  }

  /** Nothing happens for a theme that is not stored. */
  updateJuvcardThemeLocalVersion(themeId: string, version: number): Promise<void> {
    return this.local.updateJuvCardsThemeLocalVersion(version, themeId);
  }

  async getThemeFolderPath(themeId: string): Promise<Either<Failure, string>> {
    if (!isSafeThemeId(themeId)) return left(unsafeThemeId());
    return right(await this.themeFolder(themeId));
  }

  async deleteFolderIfExists(path: string): Promise<void> {
    if (await this.files.directoryExists(path)) await this.files.deleteDirectory(path);
  }

  // ---- word cards

  /** The cards of an unpacked theme for one game: 10 at most unless `testAllCard`, in random order. */
  async getWordCardsFromFolder(folder: string, { testAllCard = false } = {}): Promise<WordCard[]> {
    const cards = decodeWordCards(await this.files.readText(`${folder}/${THEME_DATA_FILE}`));
    const count = testAllCard ? cards.length : Math.min(cards.length, CARDS_PER_GAME);
    return this.randomWordCardPicker(cards, count);
  }

  /** Up to `count` distinct cards, each drawn uniformly from those not drawn yet. */
  randomWordCardPicker(cards: readonly WordCard[], count: number): WordCard[] {
    const remaining = [...cards];
    const picked: WordCard[] = [];
    while (picked.length < count && remaining.length > 0) {
      const [card] = remaining.splice(Math.floor(Math.random() * remaining.length), 1);
      picked.push(card as WordCard);
    }
    return picked;
  }

  // ---- helpers

  /** Only for a checked id. */
  private async themeFolder(themeId: string): Promise<string> {
    const documents = (await this.files.documentsDirectory()).replace(/\/+$/, "");
    return `${documents}/${THEMES_FOLDER}/${themeId}`;
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { reason }).catch(() => undefined);
  }
}
