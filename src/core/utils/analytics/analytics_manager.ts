import type { Analytics } from "../../../platform/analytics";
import { AccountDashboardAnalytics } from "./account_dashboard_analytics";
import { ActivitiesAnalytics } from "./activities_analytics";
import { AnalyticsRouteObserver } from "./analytics_route_observer";
import { AnalyticsSender } from "./analytics_sender";
import { FactualFluencyAnalytics } from "./factual_fluency_analytics";
import { GeneralAnalytics } from "./general_analytics";
import { JuvcardsAnalytics } from "./juvcards_analytics";
import { JuvscanAnalytics } from "./juvscan_analytics";
import { NavigationAnalytics } from "./navigation_analytics";
import { ReportAnalytics } from "./report_analytics";
import { SpellingLumoAnalytics } from "./spelling_lumo_analytics";

/** The member names of the games hub's games. */
export type JuvLumoGoName = "TINGXIE" | "JUVCARDS" | "SPELLINGLUMO" | "FACTUALFLUENCY";

/**
 * The one gateway to analytics. Area events go through the area helpers (`manager.general`,
 * `manager.spellingLumo` ...); the manager's own events carry no area prefix. Nothing here waits for the
 * service or reports a result.
 */
export class AnalyticsManager {
  readonly general: GeneralAnalytics;
  readonly accountDashboard: AccountDashboardAnalytics;
  readonly activities: ActivitiesAnalytics;
  readonly factualFluency: FactualFluencyAnalytics;
  readonly juvcards: JuvcardsAnalytics;
  readonly juvscan: JuvscanAnalytics;
  readonly navigation: NavigationAnalytics;
  readonly report: ReportAnalytics;
  readonly spellingLumo: SpellingLumoAnalytics;
  readonly #send: AnalyticsSender;

  constructor(readonly analytics: Analytics) {
    const send = new AnalyticsSender(analytics);
    this.#send = send;
    this.general = new GeneralAnalytics(send);
    this.accountDashboard = new AccountDashboardAnalytics(send);
    this.activities = new ActivitiesAnalytics(send);
    this.factualFluency = new FactualFluencyAnalytics(send);
    this.juvcards = new JuvcardsAnalytics(send);
    this.juvscan = new JuvscanAnalytics(send);
    this.navigation = new NavigationAnalytics(send);
    this.report = new ReportAnalytics(send);
    this.spellingLumo = new SpellingLumoAnalytics(send);
  }

  /** A new observer for a navigator: the root one and each nested tab navigator get their own. */
  get getAnalyticsObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver(this.analytics);
  }

  /** The signed-in adult's user id, as decimal text. */
  setUserId(id: string): void {
    this.#send.userId(id);
  }

  logSelectedLevelChanged(): void {
    this.#send.event("selected_level_changed");
  }

  logCurrentSyllabusChanged(): void {
    this.#send.event("current_syllabus_changed");
  }

  logCreateAccount(): void {
    this.#send.event("create_account");
  }

  logUserRequestOTP(): void {
    this.#send.event("user_request_otp");
  }

  logUserLoginByOTP(): void {
    this.#send.event("user_login_by_otp");
  }

  logAndroidPerformFlexibleUpdate(): void {
    this.#send.event("update_via_flexible_in_app_update");
  }

  logAndroidPerformImmediateUpdate(): void {
    this.#send.event("update_via_immediate_in_app_update");
  }

  logJuvLumoGoGameNavigatedPressed(game: JuvLumoGoName): void {
    this.#send.event(`navigated_to_${game}`);
  }

  logAddRemoveHomeworkPressed(action: "ADD" | "REMOVE"): void {
    this.#send.event("add_homework_pressed", { action });
  }

  /** The dial code with its plus sign, e.g. "+65". */
  logSelectCountryPhoneCode(countryPhoneCode: string): void {
    this.#send.event("select_country_phone_code", { countryPhoneCode });
  }
}
