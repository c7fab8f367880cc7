/** What a renewal left in the session: the access token to retry with, and whether the password gave it. */
export interface RenewedAccess {
  readonly accessToken: string;
  readonly byPassword: boolean;
}

/**
 * The OAuth renewal of one session, shared by every client of that session. Requests that fail with 401
 * together wait for the one renewal in flight instead of each exchanging the (single-use) refresh token or
 * sending the password again.
 */
export class SharedRenewal {
  #inFlight: Promise<RenewedAccess> | undefined;
  #last: RenewedAccess | undefined;

  get inFlight(): Promise<RenewedAccess> | undefined {
    return this.#inFlight;
  }

  /** Whether `accessToken` came from a password renewal; false for tokens from elsewhere (sign-in). */
  byPassword(accessToken: string): boolean {
    return this.#last?.accessToken === accessToken && this.#last.byPassword;
  }

  /** Sign-out: requests failing from now on do not join a renewal of the old session. */
  forget(): void {
    this.#inFlight = undefined;
    this.#last = undefined;
  }

  /** Joins the renewal in flight, or starts `renew` as the new one. */
  run(renew: () => Promise<RenewedAccess>): Promise<RenewedAccess> {
    if (this.#inFlight) return this.#inFlight;
    const run = renew()
      .then((access) => {
        this.#last = access;
        return access;
      })
      .finally(() => {
        if (this.#inFlight === run) this.#inFlight = undefined;
      });
    this.#inFlight = run;
    return run;
  }
}
