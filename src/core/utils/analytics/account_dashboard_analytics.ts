/*
 * Turns actions on the account dashboard into named analytics events and hands them to the sender
 * given to the constructor. The methods keep no state and need no order of calls: each builds an
 * event name starting with account_dashboard__ and, where there is something to tell, a parameter
 * object with snake_case keys.
 */
import type { AppLocale } from "../../../l10n/locales";
import type { AnalyticsSender } from "./analytics_sender";

export class AccountDashboardAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  logAccountDashboardResetChildPassword(kidId: number): void {
    this.send.event("account_dashboard__reset_child_password", { kid_id: kidId });
  }

  logAccountDashboardEditChildLoginId(kidId: number): void {
    this.send.event("account_dashboard__edit_child_login_id", { kid_id: kidId });
  }

  logAccountDashboardUpdateRelationship(): void {
    this.send.event("account_dashboard__update_relationship");
  }

  logAccountDashboardChangePassword(): void {
    this.send.event("account_dashboard__change_password");
  }

  logAccountDashboardUnlinkChild(kidId: number): void {
    this.send.event("account_dashboard__unlink_child", { kid_id: kidId });
  }

  logAccountDashboardForgotPassword(emailAddress: string): void {
    this.send.event("account_dashboard__forgot_password", { email_address: emailAddress });
  }

  /** The child's user id as typed. */
  logAccountDashboardLinkChild(kidId: string): void {
    // The id stays a string, so "007" keeps its zeros. The numeric methods send a number under the
    // same kid_id key.
    this.send.event("account_dashboard__link_child", { kid_id: kidId });
  }

  /** The child's user id as typed. */
  logAccountDashboardVerifyStudentAccount(kidId: string): void {
    this.send.event("account_dashboard__verify_student_account", { kid_id: kidId });
  }

  logAccountDashboardChangeLanguage(languageCode: AppLocale): void {
    this.send.event("account_dashboard__change_language", { language_code: languageCode });
  }

  logAccountDashboardSwitchCurrentChildAccount(kidId: number): void {
    this.send.event("account_dashboard__switch_current_child_account", { kid_id: kidId });
  }
}
