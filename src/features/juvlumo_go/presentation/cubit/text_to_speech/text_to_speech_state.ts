import type { Failure } from "../../../../../core/entities/failures";

export type TextToSpeechVariant = "idle" | "reading" | "fetching" | "downloading" | "speaking" | "failed";

/** Where the read-aloud service is; every state but idle and failed is busy. */
export class TextToSpeechState {
  static readonly idle = new TextToSpeechState("idle");
  static readonly reading = new TextToSpeechState("reading");
  static readonly fetching = new TextToSpeechState("fetching");
  static readonly downloading = new TextToSpeechState("downloading");
  static readonly speaking = new TextToSpeechState("speaking");

  private constructor(
    readonly variant: TextToSpeechVariant,
    /** Only on failed. */
    readonly failure?: Failure,
  ) {}

  static failed(failure: Failure): TextToSpeechState {
    return new TextToSpeechState("failed", failure);
  }

  /** Speaker buttons may be used. */
  get isAvailable(): boolean {
    return this.variant === "idle" || this.variant === "failed";
  }

  // Failures have no equality of their own: two failed requests are two states.
  equals(other: unknown): boolean {
    return (
      other instanceof TextToSpeechState && other.variant === this.variant && other.failure === this.failure
    );
  }

  toString(): string {
    return this.variant === "failed"
      ? `TextToSpeechState.failed(failure: ${this.failure})`
      : `TextToSpeechState.${this.variant}()`;
  }
}
