import type { Failure } from "../../../../core/entities/failures";

type Variant = "initial" | "loading" | "success" | "failed";

/** The parent password change: initial, loading, success, or failed with its failure. */
export class ChangeParentPasswordState {
  private constructor(
    readonly variant: Variant,
    readonly failure?: Failure,
  ) {}

  static initial(): ChangeParentPasswordState {
    return new ChangeParentPasswordState("initial");
  }

  static loading(): ChangeParentPasswordState {
    return new ChangeParentPasswordState("loading");
  }

  static success(): ChangeParentPasswordState {
    return new ChangeParentPasswordState("success");
  }

  static failed(failure: Failure): ChangeParentPasswordState {
    return new ChangeParentPasswordState("failed", failure);
  }

  // Failures have no equality of their own: the same failure is the same object.
  equals(other: unknown): boolean {
    return (
      other instanceof ChangeParentPasswordState &&
      other.variant === this.variant &&
      other.failure === this.failure
    );
  }

  toString(): string {
    return this.variant === "failed"
      ? `ChangeParentPasswordState.failed(failure: ${String(this.failure?.kind)})`
      : `ChangeParentPasswordState.${this.variant}()`;
  }
}
