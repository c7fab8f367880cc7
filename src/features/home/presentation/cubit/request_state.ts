import { statesEqual } from "../../../../core/bloc/bloc_base";
import type { Either } from "../../../../core/either";
import { type Failure, UnknownError } from "../../../../core/entities/failures";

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

/**
 * One request's run: loading, then the failure, an unknown error for an answer without a value, or the
 * value as `toValue` makes it.
 */
export async function runRequest<A, T>(
  emit: (state: RequestState<NoInfer<T>>) => void,
  call: () => Promise<Either<Failure, A | null | undefined>>,
  toValue: (answer: A) => T,
): Promise<void> {
  emit(new RequestLoading());
  const answer = await call();
  if (answer.isLeft) emit(new RequestFailed(answer.value));
  else if (answer.value == null) emit(new RequestFailed(UnknownError.instance));
  else emit(new RequestSuccess(toValue(answer.value)));
}
