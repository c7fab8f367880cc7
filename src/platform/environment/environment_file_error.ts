/** The environment file could not be used: the start-up cannot go on without it. */
export class EnvironmentFileError extends Error {
  override readonly name = "EnvironmentFileError";

  constructor(
    readonly fileName: string,
    reason: string,
    options?: ErrorOptions,
  ) {
    super(`Environment file "${fileName}" ${reason}`, options);
  }
}
