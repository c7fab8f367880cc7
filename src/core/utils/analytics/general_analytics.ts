/*
 * Forwards sign-in, sign-out and token events to the shared sender under the "general__" prefix,
 * without parameters. Screen views take the sender's separate `screenView` path and carry the name
 * unprefixed. The sender catches failures, so a login or logout flow can call these without
 * handling errors.
 */
import type { AnalyticsSender } from "./analytics_sender";

export class GeneralAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /** Every route the route tables open, and the main page's tab selection. */
  logScreenView(screenName: string): void {
    this.send.screenView(screenName);
  }

  logGeneralLoginByPassword(): void {
    this.send.event("general__login_by_password");
  }

  logGeneralLoginByBiometric(): void {
    this.send.event("general__login_by_biometric");
  }

  logGeneralLoginByToken(): void {
    this.send.event("general__login_by_token");
  }

  logGeneralLogoutByUser(): void {
    this.send.event("general__logout_by_user");
  }

  logGeneralLogoutByTokenExpire(): void {
    this.send.event("general__logout_by_token_expire");
  }

  logGeneralRefreshToken(): void {
    this.send.event("general__refresh_token");
  }

  logGeneralRefreshTokenByCredentials(): void {
    this.send.event("general__refresh_token_by_credentials");
  }
}
