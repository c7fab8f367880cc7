/*
 * Pins the exact event names and parameters that AnalyticsManager and its grouped loggers send. A
 * table holds one row per call; for each row a manager is built over a new fake service, the call
 * is run, and what the fake recorded is compared with the row. Two separate tests cover screen
 * views with the user id, and a service that fails. Rows share only constants that the tests read,
 * so their order does not matter.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeAnalytics } from "../../../platform/analytics";
import { WodGameType } from "../../entities/activity/wod_game_type";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { OperationType } from "../../entities/factual_fluency/operation_type";
import { AnalyticsManager } from "./analytics_manager";
import type { JuvcardsGame } from "./juvcards_analytics";

// Local midnight, as the activity pages pass their selected day.
const DAY = new Date(2024, 2, 5);
/**
 * Input for the flash card rows. Its values must stay in step with THEME, which holds the same
 * game as it looks once sent.
 */
const GAME: JuvcardsGame = {
  kidId: 7,
  subject: Subject.English,
  levelType: LevelType.p3,
  themeId: "animals",
  version: 2,
};
/**
 * GAME after conversion: camelCase keys become snake_case, and the enums shrink to bare names, so
 * Subject.English is sent as "English" and LevelType.p3 as "p3". The order of the keys counts.
 * Rows spread THEME first and add their own keys behind it, so an event must send version before
 * cards_played_ids.
 */
const THEME = { kid_id: 7, subject_name: "English", level_type: "p3", theme_id: "animals", version: 2 };

/**
 * Title, call to run, expected event name, expected parameters in sending order. undefined stands
 * for an event without parameters, and an empty object would not match it. Values are flat text or
 * numbers, so a list has to appear as JSON text: ["cat", "dog"] is expected as the string
 * '["cat","dog"]', and an empty list as "[]".
 */
type Case = [string, (m: AnalyticsManager) => void, string, Record<string, string | number> | undefined];

/**
 * Subjects come in two forms: the activities and report rows expect "Subject.Math" style text,
 * while the fluency, flash card and spelling rows expect the bare "Math". Ids typed by the user
 * stay strings ("007"); other kid ids are numbers. Removing homework still sends
 * add_homework_pressed, and only the action value tells it from adding. In the spelling rows,
 * starting a practice or test passes on the chosen mode, but hint, quit and complete take no mode
 * and expect a fixed game_type. Practice sends words before list_id, the test sends list_id first,
 * matching their argument order.
 */
const cases: Case[] = [
  // the manager's own events
  ["selected level", (m) => m.logSelectedLevelChanged(), "selected_level_changed", undefined],
  ["current syllabus", (m) => m.logCurrentSyllabusChanged(), "current_syllabus_changed", undefined],
  ["create account", (m) => m.logCreateAccount(), "create_account", undefined],
  ["request OTP", (m) => m.logUserRequestOTP(), "user_request_otp", undefined],
  ["login by OTP", (m) => m.logUserLoginByOTP(), "user_login_by_otp", undefined],
  [
    "flexible update",
    (m) => m.logAndroidPerformFlexibleUpdate(),
    "update_via_flexible_in_app_update",
    undefined,
  ],
  [
    "immediate update",
    (m) => m.logAndroidPerformImmediateUpdate(),
    "update_via_immediate_in_app_update",
    undefined,
  ],
  ["game chosen", (m) => m.logJuvLumoGoGameNavigatedPressed("JUVCARDS"), "navigated_to_JUVCARDS", undefined],
  [
    "homework removed",
    (m) => m.logAddRemoveHomeworkPressed("REMOVE"),
    "add_homework_pressed",
    { action: "REMOVE" },
  ],
  [
    "country code",
    (m) => m.logSelectCountryPhoneCode("+65"),
    "select_country_phone_code",
    { countryPhoneCode: "+65" },
  ],
  // general
  [
    "login by password",
    (m) => m.general.logGeneralLoginByPassword(),
    "general__login_by_password",
    undefined,
  ],
  [
    "login by biometric",
    (m) => m.general.logGeneralLoginByBiometric(),
    "general__login_by_biometric",
    undefined,
  ],
  ["login by token", (m) => m.general.logGeneralLoginByToken(), "general__login_by_token", undefined],
  ["logout by user", (m) => m.general.logGeneralLogoutByUser(), "general__logout_by_user", undefined],
  [
    "token expired",
    (m) => m.general.logGeneralLogoutByTokenExpire(),
    "general__logout_by_token_expire",
    undefined,
  ],
  ["refresh token", (m) => m.general.logGeneralRefreshToken(), "general__refresh_token", undefined],
  [
    "refresh by credentials",
    (m) => m.general.logGeneralRefreshTokenByCredentials(),
    "general__refresh_token_by_credentials",
    undefined,
  ],
  // account dashboard
  [
    "reset child password",
    (m) => m.accountDashboard.logAccountDashboardResetChildPassword(7),
    "account_dashboard__reset_child_password",
    { kid_id: 7 },
  ],
  [
    "edit child login id",
    (m) => m.accountDashboard.logAccountDashboardEditChildLoginId(7),
    "account_dashboard__edit_child_login_id",
    { kid_id: 7 },
  ],
  [
    "update relationship",
    (m) => m.accountDashboard.logAccountDashboardUpdateRelationship(),
    "account_dashboard__update_relationship",
    undefined,
  ],
  [
    "change password",
    (m) => m.accountDashboard.logAccountDashboardChangePassword(),
    "account_dashboard__change_password",
    undefined,
  ],
  [
    "unlink child",
    (m) => m.accountDashboard.logAccountDashboardUnlinkChild(7),
    "account_dashboard__unlink_child",
    { kid_id: 7 },
  ],
  [
    "forgot password",
    (m) => m.accountDashboard.logAccountDashboardForgotPassword("parent@example.org"),
    "account_dashboard__forgot_password",
    { email_address: "parent@example.org" },
  ],
  [
    "link child, the id as typed",
    (m) => m.accountDashboard.logAccountDashboardLinkChild("007"),
    "account_dashboard__link_child",
    { kid_id: "007" },
  ],
  [
    "verify student, the id as typed",
    (m) => m.accountDashboard.logAccountDashboardVerifyStudentAccount("007"),
    "account_dashboard__verify_student_account",
    { kid_id: "007" },
  ],
  [
    "change language",
    (m) => m.accountDashboard.logAccountDashboardChangeLanguage("zh_Hant"),
    "account_dashboard__change_language",
    { language_code: "zh_Hant" },
  ],
  [
    "switch child",
    (m) => m.accountDashboard.logAccountDashboardSwitchCurrentChildAccount(7),
    "account_dashboard__switch_current_child_account",
    { kid_id: 7 },
  ],
  // activities
  [
    "day's activities",
    (m) => m.activities.logViewSpecificDateActivities(7, DAY),
    "activities__view_specific_date_activities",
    { kid_id: 7, selected_date: "2024-03-05T00:00:00.000" },
  ],
  [
    "word of the day",
    (m) => m.activities.logViewWordOfTheDayActivity(7, DAY, WodGameType.EnglishJuvCards),
    "activities__view_word_of_the_day",
    { kid_id: 7, selected_date: "2024-03-05T00:00:00.000", game_type: "WodGameType.EnglishJuvCards" },
  ],
  [
    "peer challenge",
    (m) => m.activities.logViewPeerChallengeActivities(7, Subject.Math, DAY),
    "activities__view_peer_challenge",
    { kid_id: 7, subject_name: "Subject.Math", selected_date: "2024-03-05T00:00:00.000" },
  ],
  [
    "peer challenge detail",
    (m) => m.activities.logViewPeerChallengeDetailActivities(7, Subject.Science, 42),
    "activities__view_peer_challenge_detail",
    { kid_id: 7, subject_name: "Subject.Science", peer_challenge_id: 42 },
  ],
  // factual fluency
  [
    "maths-facts game",
    (m) =>
      m.factualFluency.logPlayFactualFluency(7, Subject.Math, LevelType.p2, 5000, [
        OperationType.addition,
        OperationType.division,
      ]),
    "factual_fluency__play_factual_fluency",
    {
      kid_id: 7,
      subject_name: "Math",
      level_type: "p2",
      time_interval_msec: 5000,
      operations: '["addition","division"]',
    },
  ],
  // flash cards
  [
    "flash cards played",
    (m) => m.juvcards.logPlayJuvcards(GAME, [3, 1], 10),
    "juvcards__play_juvcards",
    { ...THEME, cards_played_ids: "[3,1]", total_cards: 10 },
  ],
  [
    "flash cards quit",
    (m) => m.juvcards.logQuitJuvcards(GAME, [3], 1, 10),
    "juvcards__quit_juvcards",
    { ...THEME, cards_played_ids: "[3]", total_cards_played: 1, total_cards: 10 },
  ],
  [
    "flash cards completed",
    (m) => m.juvcards.logCompleteJuvcards(GAME, [], 8, 10),
    "juvcards__complete_juvcards",
    { ...THEME, cards_played_ids: "[]", total_cards_correct: 8, total_cards: 10 },
  ],
  ["theme updated", (m) => m.juvcards.logUpdateJuvcardsTheme(GAME), "juvcards__update_juvcards_theme", THEME],
  [
    "theme downloaded",
    (m) => m.juvcards.logDownloadJuvcardsTheme(GAME),
    "juvcards__download_juvcards_theme",
    THEME,
  ],
  // scanner
  [
    "scanner opened",
    (m) => m.juvscan.logJuvScanEvent(7),
    "juvscan__juvscan_event",
    { kid_id: 7, scan_method: "ScanMethod.ByPhoneScanner" },
  ],
  ["how to use", (m) => m.juvscan.logJuvScanHowToUse(7), "juvscan__how_to_use", { kid_id: 7 }],
  [
    "PDF option",
    (m) => m.juvscan.logJuvScanUserSelectPdfOption(7, "Share"),
    "juvscan__user_select_pdf_option",
    { kid_id: 7, pdf_option: "Share" },
  ],
  // navigation
  [
    "student portal",
    (m) => m.navigation.logNavigateToStudentPortal(7),
    "navigation__navigate_to_student_portal",
    { kid_id: 7 },
  ],
  [
    "parent portal",
    (m) => m.navigation.logNavigateToParentPortal(),
    "navigation__navigate_to_parent_portal",
    undefined,
  ],
  // report
  [
    "homework assigned, subject in the text form",
    (m) => m.report.logReportAssignHomeworkToKid(7, Subject.English),
    "report__assign_homework_to_kid",
    { kid_id: 7, subject_name: "Subject.English" },
  ],
  // spelling
  [
    "list scanned",
    (m) => m.spellingLumo.logScanSpellingList(7, Subject.English, ["cat", "dog"]),
    "spelling_lumo__scan_spelling_list",
    { kid_id: 7, subject_name: "English", words: '["cat","dog"]' },
  ],
  [
    "list created",
    (m) => m.spellingLumo.logCreateNewSpellingList(7, Subject.Chinese, ["猫"]),
    "spelling_lumo__create_new_spelling_list",
    { kid_id: 7, subject_name: "Chinese", words: '["猫"]' },
  ],
  [
    "list edited",
    (m) => m.spellingLumo.logEditSpellingList(7, Subject.English, "L1", []),
    "spelling_lumo__edit_spelling_list",
    { kid_id: 7, subject_name: "English", list_id: "L1", words: "[]" },
  ],
  [
    "practice started in the chosen mode",
    (m) =>
      m.spellingLumo.logPlaySpellingLumoPracticeMode(7, Subject.Chinese, ["猫"], "L1", "TINGXIE_PRACTICE"),
    "spelling_lumo__play_spelling_lumo_practice_mode",
    { kid_id: 7, subject_name: "Chinese", words: '["猫"]', list_id: "L1", game_type: "TINGXIE_PRACTICE" },
  ],
  [
    "test started in the chosen mode",
    (m) => m.spellingLumo.logPlaySpelingLumoTestMode(7, Subject.English, "L1", ["cat"], "DICTATION_TEST"),
    "spelling_lumo__play_spelling_lumo_test_mode",
    { kid_id: 7, subject_name: "English", list_id: "L1", words: '["cat"]', game_type: "DICTATION_TEST" },
  ],
  [
    "hint shown",
    (m) => m.spellingLumo.logShowHintInSpellingLumoPracticeMode(7, Subject.English, "L1"),
    "spelling_lumo__show_hint_in_spelling_lumo_practice_mode",
    { kid_id: 7, subject_name: "English", list_id: "L1", game_type: "SPELLING_PRACTICE" },
  ],
  [
    "test quit, always the spelling test",
    (m) => m.spellingLumo.logQuitSpellingLumoTestMode(7, Subject.English, "L1", 3, 10),
    "spelling_lumo__quit_spelling_lumo_test_mode",
    {
      kid_id: 7,
      subject_name: "English",
      list_id: "L1",
      game_type: "SPELLING_TEST",
      total_words_played: 3,
      total_words: 10,
    },
  ],
  [
    "test completed, always the spelling test",
    (m) => m.spellingLumo.logCompleteSpellingLumoTestMode(7, Subject.English, "L1", 9, 10),
    "spelling_lumo__complete_spelling_lumo_test_mode",
    {
      kid_id: 7,
      subject_name: "English",
      list_id: "L1",
      game_type: "SPELLING_TEST",
      total_words_correct: 9,
      total_words: 10,
    },
  ],
];

describe("analytics events", () => {
  // Each tuple is spread over the callback's arguments; the title is not used in the body, hence
  // the underscore. A new event method is covered by adding a row, with no change here.
  it.each(cases)("%s sends %j with its parameters in order", (_case, send, name, parameters) => {
    const analytics = createFakeAnalytics();
    // Nothing is awaited after the call, so the event has to reach the fake before the method
    // returns.
    send(new AnalyticsManager(analytics));

    // Comparing the whole array also catches an event sent twice. toEqual ignores key order and
    // treats a key holding undefined as absent, so the comparison of key lists below is what
    // catches both. For a row without parameters, the ?? fallbacks make that second check compare
    // two empty lists.
    expect(analytics.events).toEqual([{ name, parameters }]);
    // The order of the parameters is part of the event as the reports show it.
    expect(Object.keys(analytics.events[0]?.parameters ?? {})).toEqual(Object.keys(parameters ?? {}));
  });

  // These calls are recorded outside the events list, so they cannot be rows of the table. Screen
  // views go through the general logger, while the user id is set on the manager itself.
  it("sends screen views and the user id", () => {
    const analytics = createFakeAnalytics();
    const manager = new AnalyticsManager(analytics);

    manager.general.logScreenView("/account-dashboard");
    manager.setUserId("1234");

    expect(analytics.screenViews).toEqual(["/account-dashboard"]);
    expect(analytics.userId).toBe("1234");
  });

  // A failure could escape in two ways: as an exception thrown at the caller, or as a rejected
  // promise that nobody handles. Both are checked, for an event, a screen view and the user id.
  it("never lets a failing service reach the caller", async () => {
    const analytics = createFakeAnalytics();
    // Set before the manager is used, so that all three calls below meet the error.
    analytics.failWith(new Error("offline"));
    // Keeps debug output out of the test log. Nothing is asserted on the spy.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const manager = new AnalyticsManager(analytics);
    const unhandled: unknown[] = [];
    // Held in a constant because process.off removes a listener only when given the same function
    // that was registered.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);

    // The three calls share one closure, so a throw from the first would end it before the others
    // run; the test would fail all the same.
    expect(() => {
      manager.general.logGeneralLoginByPassword();
      manager.general.logScreenView("/main");
      manager.setUserId("1");
    }).not.toThrow();
    // Node reports an unhandled rejection only after the pending microtasks have run. Without this
    // pause the list would be read too early and be empty whatever happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The listener and the console spy are global to the process. Both are removed ahead of the
    // last expects, so a failure there cannot leave them in place for later tests.
    process.off("unhandledRejection", onUnhandled);
    debug.mockRestore();

    expect(unhandled).toEqual([]);
    // Only the login call counts as an event, which gives one and not three. It also shows that
    // the call did reach the failing service, so the quiet result does not come from skipping it.
    expect(analytics.events).toHaveLength(1);
  });
});
