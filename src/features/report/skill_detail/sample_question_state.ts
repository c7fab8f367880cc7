/** States of one kind are equal: a success's page takes no part, so the view listens for each change. */
export abstract class SampleQuestionState {
  equals(other: unknown): boolean {
    return other instanceof SampleQuestionState && other.constructor === this.constructor;
  }

  toString(): string {
    return `SampleQuestionState.${this.kind}()`;
  }

  protected abstract get kind(): string;
}

export class SampleQuestionLoading extends SampleQuestionState {
  protected get kind(): string {
    return "loading";
  }
}

/** The question page, ready for the web view. */
export class SampleQuestionSuccess extends SampleQuestionState {
  constructor(readonly page: string) {
    super();
  }

  protected get kind(): string {
    return "success";
  }
}

/** The question is neither stored nor to be had from the server. */
export class SampleQuestionFailure extends SampleQuestionState {
  protected get kind(): string {
    return "failure";
  }
}
