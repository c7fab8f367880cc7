import { statesEqual } from "../../../../core/bloc/bloc_base";
import type { Failure } from "../../../../core/entities/failures";

/**
 * The state of one request a page runs: not started, running, answered with a value, or failed. The
 * encouragement, assignment-check and portal-address holders each use it with their own value.
 */
export type RequestState<T> = RequestInitial | RequestLoading | RequestSuccess<T> | RequestFailed;

export class RequestInitial {
  readonly kind = "initial";
  equals(other: unknown): boolean {
    return other instanceof RequestInitial;
  }
}

export class RequestLoading {
  readonly kind = "loading";
  equals(other: unknown): boolean {
    return other instanceof RequestLoading;
  }
}

export class RequestSuccess<T> {
  readonly kind = "success";
  constructor(readonly value: T) {}
  equals(other: unknown): boolean {
    return other instanceof RequestSuccess && statesEqual<unknown>(other.value, this.value);
  }
}

export class RequestFailed {
  readonly kind = "failed";
  constructor(readonly failure: Failure) {}
  // Failures have no equality of their own: the same object means the same failure.
  equals(other: unknown): boolean {
    return other instanceof RequestFailed && other.failure === this.failure;
  }
}
