import type { Failure } from "../../../../core/entities/failures";

/**
 * Fetching a child's single-sign-on address for the student portal: initial, loading for one child,
 * success with the address, or failed. States are equal when their variant and field are.
 */
export abstract class StudentPortalState {
  static initial(): StudentPortalState {
    return new StudentPortalInitial();
  }

  static loading(linkId: number): StudentPortalState {
    return new StudentPortalLoading(linkId);
  }

  static success(loginUrl: string): StudentPortalState {
    return new StudentPortalSuccess(loginUrl);
  }

  static failed(failure: Failure): StudentPortalState {
    return new StudentPortalFailed(failure);
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class StudentPortalInitial extends StudentPortalState {
  equals(other: unknown): boolean {
    return other instanceof StudentPortalInitial;
  }

  toString(): string {
    return "StudentPortalState.initial()";
  }
}

export class StudentPortalLoading extends StudentPortalState {
  constructor(
    /** The `linkId` of the child whose address is being fetched. */
    readonly linkId: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof StudentPortalLoading && other.linkId === this.linkId;
  }

  toString(): string {
    return `StudentPortalState.loading(linkId: ${this.linkId})`;
  }
}

export class StudentPortalSuccess extends StudentPortalState {
  constructor(readonly loginUrl: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof StudentPortalSuccess && other.loginUrl === this.loginUrl;
  }

  toString(): string {
    return `StudentPortalState.success(loginUrl: ${this.loginUrl})`;
  }
}

export class StudentPortalFailed extends StudentPortalState {
  constructor(readonly failure: Failure) {
    super();
  }

  // Failures have no equality of their own: the same failure is the same object.
  equals(other: unknown): boolean {
    return other instanceof StudentPortalFailed && other.failure === this.failure;
  }

  toString(): string {
    return `StudentPortalState.failed(failure: ${this.failure.kind})`;
  }
}
