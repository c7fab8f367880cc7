/*
 * Holds one step of the phone registration as an immutable value, built only through the static
 * factories, so that a failure accompanies the failed variant and no other.
 */
import type { Failure } from "../../../../core/entities/failures";

type Variant = "initial" | "loading" | "success" | "failed";

/** The phone registration: initial, loading, success, or failed with its failure. */
export class RegisterMobileState {
  private constructor(
    readonly variant: Variant,
    readonly failure?: Failure,
  ) {}

  static initial = (): RegisterMobileState => new RegisterMobileState("initial");
  static loading = (): RegisterMobileState => new RegisterMobileState("loading");
  static success = (): RegisterMobileState => new RegisterMobileState("success");
  static failed = (failure: Failure): RegisterMobileState => new RegisterMobileState("failed", failure);

  toString(): string {
    // Gives short text for comparing states, such as "failed(InvalidOTP)" or "loading".
    return this.failure ? `failed(${this.failure.kind})` : this.variant;
  }
}
