/*
 * Describes one theme row as an immutable value: a variant, plus a progress or a failure where the
 * variant has one. The private constructor leaves the shared constants and the two factories as
 * the ways to make a state, so a failure comes only with "failed".
 */
import type { Failure } from "../../../../../core/entities/failures";

export type JuvcardsThemeDownloadVariant =
  "initial" | "downloadAvailable" | "updateAvailable" | "pending" | "downloading" | "complete" | "failed";

/** What the device holds of one theme's package, and its download. */
export class JuvcardsThemeDownloadState {
  static readonly initial = new JuvcardsThemeDownloadState("initial");
  static readonly downloadAvailable = new JuvcardsThemeDownloadState("downloadAvailable");
  static readonly updateAvailable = new JuvcardsThemeDownloadState("updateAvailable");
  static readonly pending = new JuvcardsThemeDownloadState("pending");
  static readonly complete = new JuvcardsThemeDownloadState("complete");

  private constructor(
    readonly variant: JuvcardsThemeDownloadVariant,
    /** Received over total bytes, while downloading. */
    readonly progress = 0,
    readonly failure?: Failure,
  ) {}

  /**
   * The cubit passes the share of the whole ring: half the bytes received gives 0.5 * 0.5 = 0.25.
   */
  static downloading(progress: number): JuvcardsThemeDownloadState {
    return new JuvcardsThemeDownloadState("downloading", progress);
  }

  static failed(failure: Failure): JuvcardsThemeDownloadState {
    return new JuvcardsThemeDownloadState("failed", 0, failure);
  }

  /** A package is on the device and can be played. */
  get isInstalled(): boolean {
    // False while pending, downloading or failed, even if an older package is still in its folder.
    return this.variant === "complete" || this.variant === "updateAvailable";
  }

  /**
   * Failures compare by identity, so two failed states holding separately made failures differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof JuvcardsThemeDownloadState &&
      other.variant === this.variant &&
      other.progress === this.progress &&
      other.failure === this.failure
    );
  }

  toString(): string {
    if (this.variant === "downloading")
      return `JuvcardsThemeDownloadState.downloading(progress: ${this.progress})`;
    if (this.variant === "failed") return `JuvcardsThemeDownloadState.failed(failure: ${this.failure})`;
    return `JuvcardsThemeDownloadState.${this.variant}()`;
  }
}
