/*
 * An immutable snapshot of the account creation, made only through the static factories, so a
 * failed state cannot be built without its failure.
 */
import type { Failure } from "../../../../core/entities/failures";

type Variant = "initial" | "loading" | "success" | "failed";

/** The account creation, with the e-mail as last typed. */
export class CreateParentAccount2State {
  private constructor(
    readonly variant: Variant,
    readonly email?: string,
    readonly failure?: Failure,
  ) {}

  static initial = (email?: string) => new CreateParentAccount2State("initial", email);
  static loading = (email?: string) => new CreateParentAccount2State("loading", email);
  static success = (email?: string) => new CreateParentAccount2State("success", email);
  static failed = (email: string | undefined, failure: Failure) =>
    new CreateParentAccount2State("failed", email, failure);

  /**
   * Failures are compared by reference, so two separate failures of the same kind count as
   * different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CreateParentAccount2State &&
      other.variant === this.variant &&
      other.email === this.email &&
      other.failure === this.failure
    );
  }

  toString(): string {
    // A missing e-mail prints as "-", while an empty one prints as nothing: "initial()".
    const failure = this.failure ? `, ${this.failure.kind}` : "";
    return `${this.variant}(${this.email ?? "-"}${failure})`;
  }
}
