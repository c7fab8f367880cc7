/** The cause of an HTTP error whose 401 the token renewal could not cure. */
export class RefreshTokenFailedException extends Error {
  constructor() {
    super("The session could not be renewed");
    this.name = "RefreshTokenFailedException";
  }
}
