/*
 * Checks the route table as data: how each route enters, which arguments it demands, and what its
 * page receives. The `cases` list describes the routes that take a map or nothing, and small
 * helpers unfold it into one test per route or per key. Routes whose arguments follow other rules
 * are named in `specialRoutes` and tested by hand in the last group. The tests push through the
 * `open` helper of `setUpRoutes` and then look at the route definition, the arguments the page was
 * given and the reported screen views.
 */
import { describe, expect, it } from "vitest";
import { Adult } from "../../core/entities/account/adult";
import { Kid } from "../../core/entities/account/kid";
import { ActivityType } from "../../core/entities/activity/activity_type";
import { WodGameType } from "../../core/entities/activity/wod_game_type";
import { Curriculum } from "../../core/entities/curriculum/curriculum";
import { LevelType } from "../../core/entities/enums/level_type";
import { RelationshipType } from "../../core/entities/enums/relationship_type";
import { Subject } from "../../core/entities/enums/subject";
import { OperationType } from "../../core/entities/factual_fluency/operation_type";
import { WordCard } from "../../core/entities/flash_cards/word_card";
import { WordCardAnswer } from "../../core/entities/flash_cards/word_card_answer";
import { SpellingListGroup } from "../../core/entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../core/entities/spelling/spelling_lists_result";
import { SpellingLumoResult } from "../../core/entities/spelling/spelling_lumo_result";
import { SpellingLumoSourceType } from "../../core/entities/spelling/spelling_lumo_source_type";
import { WordWithPinyin } from "../../core/entities/spelling/word_with_pinyin";
import { StudentProfileResult } from "../../core/entities/student_profile/student_profile_result";
import type { RouteDef, TransitionCurve, TransitionKind } from "../../core/navigation";
import { EncouragementPageType } from "./arguments/encouragement_page_type";
import { LinkAction } from "./arguments/link_action";
import { ProficienciesArgs } from "./arguments/proficiencies_args";
import { RelationshipPageRoute } from "./arguments/relationship_page_route";
import { RouteArgumentError } from "./arguments/route_argument_error";
import { ViewMode } from "./arguments/view_mode";
import { WordsScannerMode } from "./arguments/words_scanner_mode";
import { type RouteName, Routes } from "./route_names";
import {
  FakeCompositionSubmitCubit,
  FakeProficienciesBloc,
  FakeSpellingLumoUserCubit,
  FakeSpellingLumoViewModel,
  fakeOf,
  setUpRoutes,
  WRONG,
} from "./route_test_support";

/**
 * Short codes that keep the case list compact; `entrance` gives the transition and curve expected
 * for each.
 */
type Kind = "P" | "D" | "N" | "L" | "R" | "B";

/**
 * Written out by hand, not read from `routeTransition`, so a changed entry there shows up as a
 * failure here. The linear slide has no letter; it is checked with the relationship route.
 */
const entrance: Record<Kind, { transition: TransitionKind; curve: TransitionCurve | undefined }> = {
  P: { transition: "material", curve: undefined },
  D: { transition: "fullscreenDialog", curve: undefined },
  N: { transition: "none", curve: "ease" },
  L: { transition: "slideFromLeft", curve: "ease" },
  R: { transition: "slideFromRight", curve: "ease" },
  B: { transition: "slideUp", curve: "ease" },
};

/**
 * Accepts a missing route: both fields are then undefined, and the comparison with an `entrance`
 * entry fails with a readable difference instead of a property access error.
 */
function entranceOf(def: RouteDef | undefined) {
  return { transition: def?.transition, curve: def?.curve };
}

/**
 * These values are made once and shared by the cases below, so a test that changed one would
 * affect the others.
 */
const kid = fakeOf(Kid);
const viewModel = new FakeSpellingLumoViewModel();
const wordCards = [fakeOf(WordCard)];
const answers = [new WordCardAnswer(fakeOf(WordCard), true)];
/**
 * Months count from zero, so 2 is March.
 */
const date = new Date(2024, 2, 5);

/**
 * What is expected of one route. `kind` and `args` drive the test of a complete push, while
 * `required`, `optional` and `defaults` name keys of `args`, each of which becomes a test of its
 * own. A key in none of the three, such as `cubit`, `submitCubit` or `isNewFlow`, has its
 * remaining rules tested in the last group.
 */
interface RouteCase {
  readonly name: RouteName;
  readonly kind: Kind;
  /** A complete arguments map; routes that read nothing have none. */
  readonly args?: Readonly<Record<string, unknown>>;
  /**
   * Keys that fail the push when they are absent, null or mistyped.
   */
  readonly required?: readonly string[];
  /**
   * Keys that read as undefined when absent but still fail the push when mistyped.
   */
  readonly optional?: readonly string[];
  /** What the page gets for a key that is absent or of another type. */
  readonly defaults?: Readonly<Record<string, unknown>>;
}

/**
 * The coverage test compares this list with `Routes`, so a new route needs a case here or a place
 * in `specialRoutes`. Give `args` values that differ from `defaults`: a pushed `currentTabIndex`
 * of 0 would pass even if the route ignored it, since 0 is also its fallback, whereas 1 proves
 * that it was read.
 */
const cases: readonly RouteCase[] = [
  { name: "/main", kind: "N" },
  { name: "/splash", kind: "N" },
  { name: "/account-dashboard", kind: "P" },
  {
    name: "/account-dashboard/student-portal",
    kind: "P",
    args: { loginUrl: "https://portal.example/sso" },
    required: ["loginUrl"],
  },
  {
    name: "/onMaintenance",
    kind: "P",
    args: { message: "Back soon", url: "https://status.example" },
    required: ["message", "url"],
  },
  { name: "/login", kind: "L", args: { username: "parent1" }, optional: ["username"] },
  { name: "/login/forgot-password", kind: "P" },
  { name: "/login/register-phone", kind: "L", args: { adultId: 7 }, required: ["adultId"] },
  { name: "/login/country-code", kind: "B" },
  { name: "/create-account/plan", kind: "P" },
  {
    name: "/create-account/link",
    kind: "P",
    args: { relationshipType: RelationshipType.Mother, action: LinkAction.link },
    required: ["action"],
    optional: ["relationshipType"],
  },
  {
    name: "/create-account/create",
    kind: "P",
    args: { studentUserName: "kid1", studentPassword: "pw", relationshipType: RelationshipType.Father },
    required: ["studentUserName", "studentPassword", "relationshipType"],
  },
  { name: "/accounts", kind: "P" },
  { name: "/accounts/edit", kind: "P", args: { kid }, required: ["kid"] },
  {
    name: "subject-curriculums/topics/topics-skill-details",
    kind: "R",
    args: {
      bloc: new FakeProficienciesBloc(),
      topicId: 11,
      topicIndex: 0,
      skillIndex: 2,
      subject: Subject.Math,
    },
    required: ["bloc", "topicId", "topicIndex", "skillIndex", "subject"],
  },
  { name: "/assign-home-work", kind: "B", args: { subject: Subject.Science }, required: ["subject"] },
  { name: "/change-language", kind: "P" },
  { name: "/change-parent-password", kind: "P" },
  {
    name: "scanner/",
    kind: "D",
    args: { linkFromDeepLink: "juvlumo://paper/1" },
    optional: ["linkFromDeepLink"],
  },
  { name: "scanner/none-premium", kind: "D" },
  { name: "scanner/tutorial", kind: "P", args: { resourceId: "r1" }, required: ["resourceId"] },
  {
    name: "feature/pdf_viewer",
    kind: "P",
    args: { resourceId: "r1", fileName: "paper.pdf" },
    required: ["resourceId"],
    optional: ["fileName"],
  },
  {
    name: "activities/daily-highlights/pc-history",
    kind: "B",
    args: { selectedDate: date, subject: Subject.Math },
    required: ["selectedDate", "subject"],
  },
  {
    name: "activities/daily-highlights/pc-history/pc-history-result",
    kind: "P",
    args: { title: "Challenge", pcId: 3, correctQn: 4, totalQn: 5 },
    required: ["title", "pcId", "correctQn", "totalQn"],
  },
  { name: "/notifications", kind: "P" },
  {
    name: "juvlumo-go/game-selection/factual-fluency",
    kind: "P",
    args: { SUBJECT: Subject.Math },
    defaults: { SUBJECT: Subject.None },
  },
  {
    name: "juvlumo-go/game-selection/factual-fluency/game",
    kind: "P",
    args: { levelType: LevelType.p3, interval: 2.5, operationTypes: [OperationType.addition] },
    required: ["levelType", "interval", "operationTypes"],
  },
  {
    name: "juvlumogo/juvcards/settings",
    kind: "R",
    args: { SUBJECT: Subject.English },
    defaults: { SUBJECT: Subject.None },
  },
  {
    name: "juvlumogo/juvcards",
    kind: "D",
    args: { themeId: "t1", wordCards, SUBJECT: Subject.English },
    required: ["themeId", "wordCards", "SUBJECT"],
  },
  {
    name: "juvlumogo/juvcards/result",
    kind: "D",
    args: { themeId: "t1", wordCards, wordCardsAnswers: answers, SUBJECT: Subject.English },
    required: ["themeId", "wordCards", "wordCardsAnswers", "SUBJECT"],
  },
  {
    name: "juvlumogo/juvcards/result/card",
    kind: "D",
    args: { themeId: "t1", index: 0, wordCards: answers, SUBJECT: Subject.English },
    required: ["themeId", "index", "wordCards", "SUBJECT"],
  },
  {
    name: "juvlumogo/spelling-lumo/settings",
    kind: "R",
    args: { SUBJECT: Subject.Chinese },
    defaults: { SUBJECT: Subject.None },
  },
  {
    name: "juvlumogo/spelling-lumo/edit-list",
    kind: "R",
    args: {
      SUBJECT: Subject.English,
      cubit: new FakeSpellingLumoUserCubit(Subject.English),
      existingTitles: ["Week 1"],
      scannedWordList: ["apple"],
      spellingListGroup: fakeOf(SpellingListGroup),
      fromIntegratedScanner: true,
      currentTabIndex: 1,
    },
    defaults: {
      SUBJECT: Subject.None,
      existingTitles: [],
      scannedWordList: [],
      spellingListGroup: undefined,
      fromIntegratedScanner: false,
      currentTabIndex: 0,
    },
  },
  { name: "juvlumogo/spelling-lumo/practice", kind: "D", args: { viewModel }, required: ["viewModel"] },
  {
    name: "juvlumogo/spelling-lumo/test",
    kind: "D",
    args: {
      words: ["apple"],
      SUBJECT: Subject.English,
      spellingListType: SpellingLumoSourceType.USER,
      localId: "l1",
      spellingLumoId: "s1",
      title: "Week 1",
      isNewFlow: true,
      dictationList: [fakeOf(WordWithPinyin)],
    },
    required: ["localId", "title"],
    optional: ["spellingLumoId", "dictationList"],
    defaults: { words: [], SUBJECT: Subject.None, spellingListType: SpellingLumoSourceType.DEFAULT },
  },
  {
    name: "juvlumogo/spelling-lumo/result",
    kind: "D",
    args: {
      result: fakeOf(SpellingLumoResult),
      title: "Week 1",
      localId: "l1",
      allowReplay: true,
      SUBJECT: Subject.English,
    },
    defaults: { result: undefined, title: "", localId: "", allowReplay: false, SUBJECT: Subject.None },
  },
  {
    name: "juvlumogo/spelling-lumo/resultV2",
    kind: "D",
    args: {
      spellingListsResult: fakeOf(SpellingListsResult),
      title: "Week 1",
      allowReplay: true,
      SUBJECT: Subject.English,
    },
    defaults: { spellingListsResult: undefined, title: "", allowReplay: false, SUBJECT: Subject.None },
  },
  {
    name: "/words-scanner/camera-view/",
    kind: "D",
    args: {
      SUBJECT: Subject.English,
      cubit: new FakeSpellingLumoUserCubit(Subject.English),
      existingTitles: ["Week 1"],
      isEdit: true,
      scannerMode: WordsScannerMode.Dictation,
    },
    defaults: {
      SUBJECT: Subject.None,
      existingTitles: [],
      isEdit: false,
      scannerMode: WordsScannerMode.Mixed,
    },
  },
  { name: "/biometric-setting", kind: "P" },
  {
    name: "activities/daily-highlights/word-of-the-day",
    kind: "B",
    args: { selectedDate: date, activityType: ActivityType.homework, gameType: WodGameType.EnglishJuvCards },
    required: ["selectedDate", "activityType", "gameType"],
  },
  { name: "juv-scan/selection", kind: "D" },
  {
    name: "juv-scan/selection/integrated-scanner",
    kind: "D",
    args: { initialIndex: 1, subject: Subject.English },
    required: ["initialIndex", "subject"],
  },
  {
    name: "juvlumogo/spelling-lumo/chinese/practice",
    kind: "D",
    args: { viewModel },
    required: ["viewModel"],
  },
  { name: "juvlumogo/spelling-lumo/chinese/test", kind: "D", args: { viewModel }, required: ["viewModel"] },
  {
    name: "juvlumogo/spelling-lumo/chinese/ready",
    kind: "D",
    args: { viewModel, isDictationGame: true },
    required: ["viewModel", "isDictationGame"],
  },
  {
    name: "juvlumogo/spelling-lumo/chinese/test/result",
    kind: "D",
    args: { viewModel, isDictationGame: false },
    required: ["viewModel", "isDictationGame"],
  },
  {
    name: "juvlumogo/spelling-lumo/chinese/encouragement",
    kind: "P",
    args: {
      viewModel,
      type: EncouragementPageType.edit,
      savedEncouragement: "Well done",
      savedEncouragementParent: 2,
      savedEncouragementTime: "2024-03-05",
      isDictationGame: true,
    },
    required: ["viewModel", "type", "isDictationGame"],
    optional: ["savedEncouragement", "savedEncouragementParent", "savedEncouragementTime"],
  },
  {
    name: "/accounts/edit/user-level",
    kind: "P",
    args: { profile: fakeOf(StudentProfileResult), kid, parentId: 9, onUpdate: () => {} },
    required: ["profile", "kid", "onUpdate"],
    defaults: { parentId: 0 },
  },
  {
    name: "juv-scan/selection/integrated-scanner/composition-preview",
    kind: "P",
    args: { submitCubit: new FakeCompositionSubmitCubit(), subject: Subject.Chinese },
    defaults: { subject: Subject.English },
  },
  {
    name: "juv-scan/selection/integrated-scanner/composition-preview/wip",
    kind: "D",
    args: { subject: Subject.Chinese, compositionId: "c1" },
    defaults: { subject: Subject.English, compositionId: "" },
  },
  {
    name: "juv-scan/selection/integrated-scanner/composition-preview/wip/summary",
    kind: "P",
    args: { subject: Subject.Chinese, compositionId: "c1" },
    defaults: { subject: Subject.English, compositionId: "" },
  },
  {
    name: "juv-scan/selection/integrated-scanner/composition-preview/wip/summary/improved-essay",
    kind: "P",
    args: { subject: Subject.Chinese, title: "My day", content: "Text" },
    defaults: { subject: Subject.English, title: "", content: "" },
  },
  { name: "juv-scan/selection/integrated-scanner/composition-preview/fail", kind: "D" },
  {
    name: "juvlumogo/spelling-lumo/dictation/test-mode",
    kind: "D",
    args: { viewModel },
    required: ["viewModel"],
  },
  {
    name: "juvlumogo/spelling-lumo/dictation/practice-mode",
    kind: "D",
    args: { viewModel, spellingListId: "s1" },
    required: ["viewModel"],
    optional: ["spellingListId"],
  },
  {
    name: "juvlumogo/spelling-lumo/dictation-chinese/test-mode",
    kind: "D",
    args: { viewModel },
    required: ["viewModel"],
  },
  { name: "/notification-v2", kind: "P" },
  {
    name: "parent-report/mistake-history/assign-mistake",
    kind: "D",
    args: { parentId: 9, reportId: "r1", subject: Subject.Math, periodCode: "2024-W10" },
    required: ["parentId", "reportId", "subject", "periodCode"],
  },
];

/** Routes whose arguments are not a map; each has its own tests. */
const specialRoutes: readonly RouteName[] = [
  "/select-update/relationship",
  "subject-curriculums/topics/",
  "/notification-details",
];

/**
 * Returns a copy, because the same case map serves several tests. The key is left out altogether,
 * not set to undefined, as when a caller forgets it.
 */
function without(args: Readonly<Record<string, unknown>>, key: string): Record<string, unknown> {
  const { [key]: _omitted, ...rest } = args;
  return rest;
}

/**
 * `/login` is left out because it also opens when something other than a map is pushed; its tests
 * are in the last group. Cases without `args` read nothing, so they have no map to insist on.
 */
const mapCases = cases.filter((c) => c.args && c.name !== "/login");
/**
 * One row per route and key: `/onMaintenance` gives two, for `message` and for `url`. `as const`
 * keeps a row a tuple, so the test's parameters get separate types. The `!` relies on a case that
 * lists keys also having `args`.
 */
const requiredCases = cases.flatMap((c) => (c.required ?? []).map((key) => [c.name, key, c.args!] as const));
/**
 * A route can be in both lists: `/create-account/link` has `action` in the one above and
 * `relationshipType` in this one.
 */
const optionalCases = cases.flatMap((c) => (c.optional ?? []).map((key) => [c.name, key, c.args!] as const));
/**
 * `Object.entries` also returns keys whose value is undefined, so a fallback of undefined, like
 * that of `spellingListGroup`, gets its test too.
 */
const defaultCases = cases.flatMap((c) =>
  Object.entries(c.defaults ?? {}).map(([key, fallback]) => [c.name, key, fallback, c.args!] as const),
);

describe("the route table", () => {
  it("knows the 61 names, each once, and these cases cover every one", () => {
    const names = Object.values(Routes);
    // The count is fixed by hand: 58 cases and 3 special routes. Change it together with the
    // table.
    expect(names).toHaveLength(61);
    // A set drops repeats, so an unchanged size means that no two constants share a name.
    expect(new Set(names).size).toBe(61);
    // Sorting makes the order of the lists irrelevant, while a name that is missing, extra or
    // listed twice still fails. The spreads make copies, so `sort` does not reorder the originals.
    expect([...cases.map((c) => c.name), ...specialRoutes].sort()).toEqual([...names].sort());
  });

  it.each(cases)(
    "$name enters as kind $kind and its page gets the arguments pushed",
    ({ name, kind, args }) => {
      const { open, analytics } = setUpRoutes();
      const opened = open(name, args);
      expect(entranceOf(opened.def)).toEqual(entrance[kind]);
      // An entry may leave `anonymous` out, so both undefined and false are accepted.
      expect(opened.def?.anonymous).toBeFalsy();
      // `toMatchObject` lets further keys pass, which is needed because some pages get more than
      // was pushed, such as `topSpacing` on the scanner.
      if (args) expect(opened.args).toMatchObject(args);
      // Comparing the whole list also shows that one push reports one view, not several.
      expect(analytics.screenViews).toEqual([name]);
    },
  );

  it.each(requiredCases)("%s: a missing or mistyped %s fails the push", (name, key, args) => {
    const { open } = setUpRoutes();
    // Three ways to break one key: leave it out, set it to null, or give it a value of the wrong
    // type. The rest of the map stays valid, so the failure can come from this key alone.
    expect(() => open(name, without(args, key))).toThrow(RouteArgumentError);
    // A text given to `toThrow` has to occur somewhere in the message, so the quoted key shows
    // which argument was blamed.
    expect(() => open(name, { ...args, [key]: null })).toThrow(`"${key}"`);
    expect(() => open(name, { ...args, [key]: WRONG })).toThrow(`"${key}"`);
  });

  it.each(optionalCases)("%s: %s may be absent, but not of another type", (name, key, args) => {
    const { open } = setUpRoutes();
    // `readFields` writes an entry for each rule, so an absent argument reaches the page as a key
    // that holds undefined.
    expect(open(name, without(args, key)).args).toMatchObject({ [key]: undefined });
    expect(() => open(name, { ...args, [key]: WRONG })).toThrow(`"${key}"`);
  });

  it.each(defaultCases)(
    "%s: %s falls back on %o when absent or of another type",
    (name, key, fallback, args) => {
      const { open } = setUpRoutes();
      expect(open(name, without(args, key)).args).toMatchObject({ [key]: fallback });
      // Here a mistyped value is no error, in contrast to the keys in `optional`: it gives the
      // same fallback as an absent one.
      expect(open(name, { ...args, [key]: WRONG }).args).toMatchObject({ [key]: fallback });
    },
  );

  it.each(mapCases.map((c) => c.name))("%s needs its arguments as a map", (name) => {
    const { open } = setUpRoutes();
    // `isArgMap` turns down all four on different grounds: undefined and the text are not objects,
    // the list is caught by `Array.isArray`, and the `Date` has a prototype other than that of a
    // plain object.
    for (const notAMap of [undefined, "text", [1], new Date()]) {
      expect(() => open(name, notAMap)).toThrow(/must be a map/);
    }
  });

  it("routes that read nothing ignore whatever is pushed", () => {
    const { open } = setUpRoutes();
    // Neither a map with a stray key nor a bare text is refused, unlike on the routes that need a
    // map.
    expect(open(Routes.main, { anything: 1 }).def).toBeDefined();
    expect(open(Routes.compositionFail, "text").def).toBeDefined();
  });
});

describe("argument values", () => {
  it("checks every element of a list", () => {
    const { open } = setUpRoutes();
    // The first operation is valid and the second is a text, so a check that stopped at the first
    // element would let this list through.
    const game = {
      levelType: LevelType.p1,
      interval: 3,
      operationTypes: [OperationType.addition, "division"],
    };
    expect(() => open(Routes.factualFluencyGame, game)).toThrow(
      /"operationTypes" must be a list of OperationType/,
    );
    // `words` has a fallback, so one bad element costs the whole list: `["a", 2]` reads as `[]`,
    // not as `["a"]`.
    expect(open(Routes.spellingLumoTest, { localId: "l", title: "t", words: ["a", 2] }).args).toMatchObject({
      words: [],
    });
  });

  it("tells integers from real numbers and rejects invalid dates", () => {
    const { open } = setUpRoutes();
    // 1.5 is a number but not an integer. The text "7" on the next line is refused as well: values
    // are checked, not converted.
    expect(() => open(Routes.registerPhone, { adultId: 1.5 })).toThrow(/"adultId" must be an integer/);
    expect(() => open(Routes.registerPhone, { adultId: "7" })).toThrow(/got a string/);
    // `NaN` has the type number, yet it is refused where 2.5 in the case list is accepted.
    expect(() =>
      open(Routes.factualFluencyGame, { levelType: LevelType.p1, interval: Number.NaN, operationTypes: [] }),
    ).toThrow(/"interval"/);
    // An invalid date is still an instance of `Date`, so an `instanceof` check alone would accept
    // it.
    expect(() => open(Routes.pcHistory, { selectedDate: new Date("nope"), subject: Subject.Math })).toThrow(
      /"selectedDate"/,
    );
  });

  it("reads own keys only, so a key named like an object member is absent", () => {
    const { open } = setUpRoutes();
    // An object without a prototype counts as a map for `isArgMap`. It inherits no
    // `hasOwnProperty`, so code that reads the map must not call that method on it.
    const inherited = Object.assign(Object.create(null), { localId: "l", title: "t" });
    expect(open(Routes.spellingLumoTest, inherited).args).toMatchObject({ words: [] });
    expect(() => open(Routes.scannerTutorial, {})).toThrow(/"resourceId"/);
    // `constructor` is no argument of this route, so pushing it has no effect and `compositionId`
    // still gets its default.
    expect(open(Routes.compositionWip, { constructor: "x" }).args).toMatchObject({ compositionId: "" });
  });

  it("names the argument and the kind of value, never the value", () => {
    const { open } = setUpRoutes();
    const push = () =>
      open(Routes.createAccountCreate, {
        studentUserName: "kid1",
        studentPassword: "s3cret-pass",
        relationshipType: "s3cret-pass",
      });
    expect(push).toThrow(
      'Route "/create-account/create": argument "relationshipType" must be a RelationshipType',
    );
    expect(push).not.toThrow(/s3cret/);
  });
});

describe("routes with their own rules", () => {
  // Three pushes with one result: login treats a missing or unsuitable arguments object as if an
  // empty map had been pushed.
  it.each([
    ["no arguments", undefined],
    ["arguments that are not a map", "parent1"],
    ["a map without username", {}],
  ])("/login with %s opens with no user name", (_label, args) => {
    const { open } = setUpRoutes();
    expect(open(Routes.login, args).args).toEqual({ username: undefined });
  });

  it("/login rejects a user name that is not a text", () => {
    const { open } = setUpRoutes();
    // The leniency covers the arguments object, not the key: once a map is pushed, a `username` of
    // 42 is an error and is not dropped.
    expect(() => open(Routes.login, { username: 42 })).toThrow(/"username"/);
  });

  // Undefined and null both count as no argument and give the fallback; a text goes through
  // unchanged.
  it.each([
    [undefined, "downloadview"],
    [null, "downloadview"],
    ["weekly-summary-3", "weekly-summary-3"],
  ])("/notification-details pushed with %o shows %s", (args, elementId) => {
    const { open } = setUpRoutes();
    const opened = open(Routes.notificationDetails, args);
    expect(entranceOf(opened.def)).toEqual(entrance.P);
    // The page gets the bare text, not a map that holds it.
    expect(opened.args).toBe(elementId);
  });

  // `it.each` spreads a row into the test's parameters, so the inner brackets are the row: `[7]`
  // pushes the number 7, not a list.
  it.each([[{ elementId: "x" }], [7]])("/notification-details rejects %o", (args) => {
    const { open } = setUpRoutes();
    expect(() => open(Routes.notificationDetails, args)).toThrow(/must be a text/);
  });

  it("subject-curriculums/topics/ takes a ProficienciesArgs itself and slides up", () => {
    const { open } = setUpRoutes();
    const report = new ProficienciesArgs(kid, fakeOf(Curriculum), [], ViewMode.ASSIGN);
    const opened = open(Routes.reportTopics, report);
    expect(entranceOf(opened.def)).toEqual(entrance.B);
    // The page gets the same instance, since `valueArgs` returns the value it has checked without
    // copying it.
    expect(opened.args).toBe(report);
    // A plain object is refused even though it holds a `kid`. The wording comes from
    // `describeValue`, which says "a map" for a plain object and "nothing" for undefined, as in
    // the next check.
    expect(() => open(Routes.reportTopics, { kid })).toThrow(/must be a ProficienciesArgs, got a map/);
    expect(() => open(Routes.reportTopics)).toThrow(/got nothing/);
  });

  describe("/select-update/relationship", () => {
    const adultUser = fakeOf(Adult);

    // The mode decides both what the page gets and how it enters. Leaving `route` out gives
    // `Update` with no transition, while `Select` slides in from the right on a linear curve, not
    // on the ease curve of the other slides.
    it.each([
      ["without a mode", { adultUser }, RelationshipPageRoute.Update, { transition: "none", curve: "ease" }],
      [
        "to update",
        { route: RelationshipPageRoute.Update },
        RelationshipPageRoute.Update,
        { transition: "none" },
      ],
      [
        "to select",
        { route: RelationshipPageRoute.Select },
        RelationshipPageRoute.Select,
        { transition: "slideFromRight", curve: "linear" },
      ],
    ])("opened %s", (_label, args, mode, transition) => {
      const { open } = setUpRoutes();
      const opened = open(Routes.selectUpdateRelationship, args);
      expect(opened.def).toMatchObject(transition);
      expect(opened.args).toMatchObject({ route: mode });
    });

    it("is built without the request's name and arguments", () => {
      const { open } = setUpRoutes();
      // An empty map is enough here, as neither the mode nor the adult is required.
      expect(open(Routes.selectUpdateRelationship, {}).def?.anonymous).toBe(true);
    });

    it("rejects a mode or an adult of another type", () => {
      const { open } = setUpRoutes();
      // Both values come close without being accepted: "Select" is the `name` of a mode but not
      // the instance, and `kid` is an account of another class.
      expect(() => open(Routes.selectUpdateRelationship, { route: "Select" })).toThrow(/"route"/);
      expect(() => open(Routes.selectUpdateRelationship, { adultUser: kid })).toThrow(/"adultUser"/);
    });
  });

  it("juvlumogo/spelling-lumo/test without isNewFlow is not the new flow; isNewFlow of another type fails", () => {
    const { open } = setUpRoutes();
    // `isNewFlow` mixes two rules, so it fits neither list of the case: when absent it reads as
    // false, like a key with a default, but when mistyped it fails the push, like an optional one.
    expect(open(Routes.spellingLumoTest, { localId: "l", title: "t" }).args).toMatchObject({
      isNewFlow: false,
      spellingListType: SpellingLumoSourceType.DEFAULT,
    });
    expect(() => open(Routes.spellingLumoTest, { localId: "l", title: "t", isNewFlow: "yes" })).toThrow(
      /"isNewFlow" must be a boolean/,
    );
  });

  it("juvlumo-go/game-selection/factual-fluency given the subject's text opens for None", () => {
    const { open } = setUpRoutes();
    // "Math" is the subject's name, not the `Subject.Math` instance, so the fallback applies and
    // no error is raised. `showsTitleBar` reaches the page although the caller did not push it.
    expect(open(Routes.factualFluency, { SUBJECT: "Math" }).args).toEqual({
      SUBJECT: Subject.None,
      showsTitleBar: true,
    });
  });

  it("the games' settings pages show their own title bar", () => {
    const { open } = setUpRoutes();
    // The pushed map is empty, so the flag can come only from the route's own entry.
    for (const name of [Routes.factualFluency, Routes.juvcardsSettings, Routes.spellingLumoSettings]) {
      expect(open(name, {}).args).toMatchObject({ showsTitleBar: true });
    }
  });

  it("the scanner page gets a top spacing of 80", () => {
    const { open } = setUpRoutes();
    // `toEqual` rules out further keys with a value, so a new addition for this page has to be
    // listed here.
    expect(open(Routes.scanner, {}).args).toEqual({ linkFromDeepLink: undefined, topSpacing: 80 });
  });

  it("the words scanner shows its own back control, outside the integrated scanner", () => {
    const { open } = setUpRoutes();
    // Both flags are set by the route; the caller pushes nothing.
    expect(open(Routes.wordsScannerCameraView, {}).args).toMatchObject({
      showsBackControl: true,
      inIntegratedScanner: false,
    });
  });

  it.each([Routes.spellingLumoEditList, Routes.wordsScannerCameraView])(
    "%s keeps the caller's list holder, or makes one for the route's subject",
    (name) => {
      const { open } = setUpRoutes();
      const own = new FakeSpellingLumoUserCubit(Subject.English);
      // Identity matters: the page must work on the caller's own holder, as a separate one would
      // not share its later changes.
      expect((open(name, { cubit: own }).args as { cubit: unknown }).cubit).toBe(own);

      // A `cubit` of the wrong type counts as absent, so the route asks the registered maker for a
      // new holder.
      const made = (open(name, { SUBJECT: Subject.Chinese, cubit: WRONG }).args as { cubit: unknown }).cubit;
      expect(made).toBeInstanceOf(FakeSpellingLumoUserCubit);
      // The maker is given the subject read from `SUBJECT`, here Chinese, so the holder and the
      // page agree.
      expect((made as FakeSpellingLumoUserCubit).subject).toBe(Subject.Chinese);
      const other = (open(name, { SUBJECT: Subject.Chinese }).args as { cubit: unknown }).cubit;
      // A second push gets its own holder, so two openings of the route share no state.
      expect(other).not.toBe(made);
    },
  );

  it("the composition preview keeps the caller's submit holder, or makes a new one per route", () => {
    const { open } = setUpRoutes();
    const own = new FakeCompositionSubmitCubit();
    // `toMatchObject` compares content, so this shows that a holder equal to the pushed one
    // arrives.
    expect(open(Routes.compositionPreview, { submitCubit: own }).args).toMatchObject({ submitCubit: own });
    const first = (open(Routes.compositionPreview, {}).args as { submitCubit: unknown }).submitCubit;
    // The number 1 is no submit holder and is treated like a missing one, so this push also gets a
    // newly made holder.
    const second = (open(Routes.compositionPreview, { submitCubit: 1 }).args as { submitCubit: unknown })
      .submitCubit;
    expect(first).toBeInstanceOf(FakeCompositionSubmitCubit);
    expect(second).toBeInstanceOf(FakeCompositionSubmitCubit);
    // `toBe` compares identity, so two holders with equal content still count as different.
    expect(second).not.toBe(first);
  });
});
