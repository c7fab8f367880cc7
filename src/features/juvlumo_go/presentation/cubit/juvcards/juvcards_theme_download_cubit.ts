import { Cubit } from "../../../../../core/bloc/cubit";
import {
  DownloadCancelledFailure,
  InsufficientSpaceFailure,
  UnauthorizedFailure,
} from "../../../../../core/entities/failures";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import type { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import type { AppFiles } from "../../../../../platform/files/types";
import { JuvcardsThemeDownloadState } from "./juvcards_theme_download_state";

/** A package is fetched only with this much free space, in megabytes. */
export const REQUIRED_FREE_MEGABYTES = 1024;
/**
 * The share of the progress ring that the transfer fills; writing the package's files fills the rest,
 * since a package of thousands of pictures takes longer to unpack than to fetch.
 */
export const TRANSFER_SHARE = 0.5;
/** Unpacking moves the ring in steps of this much, not once per file. */
const UNPACK_STEP = 0.01;

export interface JuvcardsThemeDownloadDeps {
  readonly repository: JuvcardsRepository;
  readonly files: Pick<AppFiles, "directoryExists" | "hasEntries" | "freeSpaceMegabytes">;
}

/**
 * One theme row's package: whether it is installed and current, and its download, installation and
 * deletion. Closing the holder does not stop a download; its states are then dropped.
 */
export class JuvcardsThemeDownloadCubit extends Cubit<JuvcardsThemeDownloadState> {
  constructor(
    readonly theme: JuvcardsTheme,
    private readonly deps: JuvcardsThemeDownloadDeps,
  ) {
    super(JuvcardsThemeDownloadState.initial);
  }

  async onCheckAvailableUpdate(): Promise<void> {
    const { repository, files } = this.deps;
    const localVersion = await repository.getJuvcardLocalVersion(this.theme.id);
    const folder = await repository.getThemeFolderPath(this.theme.id);
    const installed =
      localVersion !== 0 &&
      folder.isRight &&
      (await files.directoryExists(folder.value)) &&
      (await files.hasEntries(folder.value));
    if (!installed) this.#publish(JuvcardsThemeDownloadState.downloadAvailable);
    else if (localVersion < this.theme.version) this.#publish(JuvcardsThemeDownloadState.updateAvailable);
    else this.#publish(JuvcardsThemeDownloadState.complete);
  }

  /** Downloads and installs the package; `onInstalled` gets the theme once it is in place. */
  async onDownloadUpdate(onInstalled: (theme: JuvcardsTheme) => void): Promise<void> {
    if (this.state.variant === "downloading" || this.state.variant === "pending") return;
    this.#publish(JuvcardsThemeDownloadState.pending);
    // The address comes first: a parent whose session has lapsed is asked to sign in again, whatever
    // the free space.
    const address = await this.deps.repository.getJuvcardsThemePackageDownloadUrl(this.theme);
    if (address.isLeft) {
      const failure =
        address.value instanceof UnauthorizedFailure ? new UnauthorizedFailure() : address.value;
      this.#publish(JuvcardsThemeDownloadState.failed(failure));
      await this.onCheckAvailableUpdate();
      return;
    }
    const free = (await this.deps.files.freeSpaceMegabytes()) ?? 0;
    if (free < REQUIRED_FREE_MEGABYTES) {
      this.#publish(JuvcardsThemeDownloadState.failed(new InsufficientSpaceFailure()));
      await this.onCheckAvailableUpdate();
      return;
    }
    const result = await this.deps.repository.installThemePackage(
      this.theme,
      {
        onProgress: (received, total) => {
          if (total > 0) this.#progress(TRANSFER_SHARE * Math.min(1, received / total));
        },
        onUnpackProgress: (written, total) => {
          const unpacked = Math.floor(written / total / UNPACK_STEP) * UNPACK_STEP;
          this.#progress(TRANSFER_SHARE + (1 - TRANSFER_SHARE) * Math.min(1, unpacked));
        },
      },
      address.value,
    );
    if (result.isLeft) {
      // A download stopped on purpose is no failure to show.
      if (!(result.value instanceof DownloadCancelledFailure))
        this.#publish(JuvcardsThemeDownloadState.failed(result.value));
      await this.onCheckAvailableUpdate();
      return;
    }
    this.#publish(JuvcardsThemeDownloadState.complete);
    await this.onCheckAvailableUpdate();
    onInstalled(this.theme);
  }

  async onDeleteTheme(): Promise<void> {
    const folder = await this.deps.repository.getThemeFolderPath(this.theme.id);
    if (folder.isRight) await this.deps.repository.deleteFolderIfExists(folder.value);
    await this.onCheckAvailableUpdate();
  }

  /** Never back: a transfer that reports again after unpacking began does not pull the ring down. */
  #progress(progress: number): void {
    if (this.state.variant !== "downloading" || progress > this.state.progress)
      this.#publish(JuvcardsThemeDownloadState.downloading(progress));
  }

  #publish(state: JuvcardsThemeDownloadState): void {
    if (!this.isClosed) this.emit(state);
  }
}
