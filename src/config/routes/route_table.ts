/*
 * Ties each route name to the way its page enters and to a reader that turns what a caller pushed
 * into what the page receives. The readers are built once, when the module loads; the callbacks
 * given to some of them wait for a context, so a holder is made during a read and not at load. The
 * argument types at the bottom are derived from the same table, so changing one rule changes both
 * the run-time check and what callers and page builders must compile against. Code that has only a
 * string for a name goes through the look-up function at the end.
 */
import { Subject } from "../../core/entities/enums/subject";
import { SpellingLumoSourceType } from "../../core/entities/spelling/spelling_lumo_source_type";
import { def, opt, optOr, req } from "./arguments/arg_rules";
import type { ArgReadContext } from "./arguments/arg_type";
import * as arg from "./arguments/arg_types";
import {
  type ArgsReader,
  mapArgs,
  noArgs,
  optionalMapArgs,
  type PushedArgs,
  type ReadArgs,
  valueArgs,
  valueArgsOr,
} from "./arguments/args_reader";
import { RelationshipPageRoute } from "./arguments/relationship_page_route";
import { WordsScannerMode } from "./arguments/words_scanner_mode";
import type { RouteKind } from "./route_kind";
import { type RouteName, Routes } from "./route_names";

/**
 * `In` is the shape a caller pushes and `Out` the shape the page gets once defaults and extra
 * fields are in. `kindOf` is declared in method form on purpose of typing: under strict function
 * types, a property holding a function that takes a specific `Out` would not fit
 * `RouteEntry<unknown, unknown>`, which the table is checked against and the look-up returns.
 */
export interface RouteEntry<In, Out> {
  /**
   * The entrance that can be known without reading any arguments. An entry with `kindOf` still has
   * to fill this in; the one that does uses "instant", the same answer its `kindOf` gives for
   * everything except `Select`.
   */
  readonly kind: RouteKind;
  /**
   * Carries both type parameters, so the derived types at the end of the file index into this
   * property by its name. Renaming it, or typing it more loosely, changes what callers and page
   * builders are checked against.
   */
  readonly args: ArgsReader<In, Out>;
  /** Built without the request's name and arguments, so a look-up by name does not find it. */
  readonly anonymous?: boolean;
  /** For the one route whose arguments pick its entrance. */
  kindOf?(args: Out): RouteKind;
}

/**
 * Infers `In` and `Out` from the reader, separately for each entry, which is what gives the `args`
 * parameter of a `kindOf` callback its real type. A bare object literal in the table would take
 * its context from `RouteEntry<unknown, unknown>`, and reading `args.route` there would not
 * compile. `extra` is narrowed to the two optional members, so an entry cannot restate its kind or
 * reader through it.
 */
function route<In, Out>(
  kind: RouteKind,
  args: ArgsReader<In, Out>,
  extra: Pick<RouteEntry<In, Out>, "anonymous" | "kindOf"> = {},
): RouteEntry<In, Out> {
  // With the default `extra`, the result has no `anonymous` or `kindOf` key at all, so both read
  // as undefined. The spread comes last and would win over `kind` and `args`; only the `Pick` on
  // the parameter keeps those two out of it.
  return { kind, args, ...extra };
}

/**
 * One array serves as the fallback for several list arguments, so it is frozen: a `push` on it
 * throws instead of leaving an entry behind for the next reader of the same default. Code that
 * wants to extend a list it was given should copy it first. The element type `never` lets it stand
 * in for a list of any type.
 */
const noList: readonly never[] = Object.freeze([]);

/** A spelling-list holder passed by the caller stays the caller's; otherwise the route makes one. */
function userCubitFor(subject: Subject, context: ArgReadContext) {
  // Runs only when `cubit` came out null or undefined, because both callers put it to the right of
  // `??`; a holder that was passed in skips the look-up and the creation. The subject has already
  // been through its own rule, so a push with neither SUBJECT nor cubit creates a holder for
  // `Subject.None`. The binding is found by its string name, which has to match the key it is
  // registered under.
  return context.featureTypes.binding("SpellingLumoUserCubit", context.route).create(subject);
}

/**
 * Each route with its entrance and its argument rules: `req` must be there, `opt` may be absent but must
 * not be of another type, `def` falls back on anything else. Keys and names are the system's own
 * spelling ("SUBJECT" in upper case for the games and the words scanner).
 */
export const routeTable = {
  [Routes.main]: route("instant", noArgs),
  [Routes.splash]: route("instant", noArgs),
  [Routes.accountDashboard]: route("page", noArgs),
  [Routes.studentPortal]: route("page", mapArgs({ loginUrl: req(arg.text) })),
  [Routes.onMaintenance]: route("page", mapArgs({ message: req(arg.text), url: req(arg.text) })),
  [Routes.login]: route("fromLeft", optionalMapArgs({ username: opt(arg.text) })),
  [Routes.forgotPassword]: route("page", noArgs),
  [Routes.registerPhone]: route("fromLeft", mapArgs({ adultId: req(arg.integer) })),
  [Routes.countryCode]: route("fromBottom", noArgs),
  [Routes.createAccountPlan]: route("page", noArgs),
  [Routes.selectUpdateRelationship]: route(
    "instant",
    mapArgs({
      adultUser: opt(arg.adult),
      route: optOr(arg.relationshipPageRoute, RelationshipPageRoute.Update),
    }),
    {
      anonymous: true,
      // Takes the arguments after reading, when `route` has had its fallback applied. `Select`
      // gives "fromRightLinear"; `Update`, which is that fallback, gives "instant". Any member
      // added to the enum later also lands on "instant" unless it is handled here.
      kindOf: (args) => (args.route === RelationshipPageRoute.Select ? "fromRightLinear" : "instant"),
    },
  ),
  [Routes.createAccountLink]: route(
    "page",
    mapArgs({ relationshipType: opt(arg.relationshipType), action: req(arg.linkAction) }),
  ),
  [Routes.createAccountCreate]: route(
    "page",
    mapArgs({
      studentUserName: req(arg.text),
      studentPassword: req(arg.text),
      relationshipType: req(arg.relationshipType),
    }),
  ),
  [Routes.accounts]: route("page", noArgs),
  [Routes.accountsEdit]: route("page", mapArgs({ kid: req(arg.kid) })),
  // The page builder makes the report's holder from these and provides it without closing it.
  [Routes.reportTopics]: route("fromBottom", valueArgs(arg.proficienciesArgs)),
  // The caller's holder is provided to the page; the caller keeps it.
  [Routes.topicsSkillDetails]: route(
    "fromRight",
    mapArgs({
      bloc: req(arg.proficienciesBloc),
      topicId: req(arg.integer),
      topicIndex: req(arg.integer),
      skillIndex: req(arg.integer),
      subject: req(arg.subject),
    }),
  ),
  [Routes.assignHomeWork]: route("fromBottom", mapArgs({ subject: req(arg.subject) })),
  [Routes.changeLanguage]: route("page", noArgs),
  [Routes.changeParentPassword]: route("page", noArgs),
  [Routes.scanner]: route(
    "fullscreenDialog",
    mapArgs({ linkFromDeepLink: opt(arg.text) }, (values) => ({ ...values, topSpacing: 80 })),
  ),
  [Routes.scannerNonePremium]: route("fullscreenDialog", noArgs),
  [Routes.scannerTutorial]: route("page", mapArgs({ resourceId: req(arg.text) })),
  [Routes.pdfViewer]: route("page", mapArgs({ resourceId: req(arg.text), fileName: opt(arg.text) })),
  [Routes.pcHistory]: route(
    "fromBottom",
    mapArgs({ selectedDate: req(arg.dateTime), subject: req(arg.subject) }),
  ),
  [Routes.pcHistoryResult]: route(
    "page",
    mapArgs({
      title: req(arg.text),
      pcId: req(arg.integer),
      correctQn: req(arg.integer),
      totalQn: req(arg.integer),
    }),
  ),
  [Routes.notifications]: route("page", noArgs),
  [Routes.factualFluency]: route(
    "page",
    mapArgs({ SUBJECT: def(arg.subject, Subject.None) }, (values) => ({ ...values, showsTitleBar: true })),
  ),
  [Routes.factualFluencyGame]: route(
    "page",
    mapArgs({
      levelType: req(arg.levelType),
      interval: req(arg.realNumber),
      operationTypes: req(arg.listOf(arg.operationType)),
    }),
  ),
  [Routes.juvcardsSettings]: route(
    "fromRight",
    mapArgs({ SUBJECT: def(arg.subject, Subject.None) }, (values) => ({ ...values, showsTitleBar: true })),
  ),
  [Routes.juvcards]: route(
    "fullscreenDialog",
    mapArgs({
      themeId: req(arg.text),
      wordCards: req(arg.listOf(arg.wordCard)),
      SUBJECT: req(arg.subject),
    }),
  ),
  [Routes.juvcardsResult]: route(
    "fullscreenDialog",
    mapArgs({
      themeId: req(arg.text),
      wordCards: req(arg.listOf(arg.wordCard)),
      wordCardsAnswers: req(arg.listOf(arg.wordCardAnswer)),
      SUBJECT: req(arg.subject),
    }),
  ),
  [Routes.juvcardsResultCard]: route(
    "fullscreenDialog",
    mapArgs({
      themeId: req(arg.text),
      index: req(arg.integer),
      wordCards: req(arg.listOf(arg.wordCardAnswer)),
      SUBJECT: req(arg.subject),
    }),
  ),
  [Routes.spellingLumoSettings]: route(
    "fromRight",
    mapArgs({ SUBJECT: def(arg.subject, Subject.None) }, (values) => ({ ...values, showsTitleBar: true })),
  ),
  [Routes.spellingLumoEditList]: route(
    "fromRight",
    mapArgs(
      {
        SUBJECT: def(arg.subject, Subject.None),
        cubit: def(arg.spellingLumoUserCubit),
        existingTitles: def(arg.listOf(arg.text), noList),
        scannedWordList: def(arg.listOf(arg.text), noList),
        spellingListGroup: def(arg.spellingListGroup),
        fromIntegratedScanner: def(arg.boolean, false),
        currentTabIndex: def(arg.integer, 0),
      },
      (values, context) => ({ ...values, cubit: values.cubit ?? userCubitFor(values.SUBJECT, context) }),
    ),
  ),
  [Routes.spellingLumoPractice]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel) }),
  ),
  [Routes.spellingLumoTest]: route(
    "fullscreenDialog",
    mapArgs({
      words: def(arg.listOf(arg.text), noList),
      SUBJECT: def(arg.subject, Subject.None),
      spellingListType: def(arg.spellingLumoSourceType, SpellingLumoSourceType.DEFAULT),
      localId: req(arg.text),
      spellingLumoId: opt(arg.text),
      title: req(arg.text),
      isNewFlow: optOr(arg.boolean, false),
      dictationList: opt(arg.listOf(arg.wordWithPinyin)),
    }),
  ),
  [Routes.spellingLumoResult]: route(
    "fullscreenDialog",
    mapArgs({
      result: def(arg.spellingLumoResult),
      title: def(arg.text, ""),
      localId: def(arg.text, ""),
      allowReplay: def(arg.boolean, false),
      SUBJECT: def(arg.subject, Subject.None),
    }),
  ),
  [Routes.spellingLumoResultV2]: route(
    "fullscreenDialog",
    mapArgs({
      spellingListsResult: def(arg.spellingListsResult),
      title: def(arg.text, ""),
      allowReplay: def(arg.boolean, false),
      SUBJECT: def(arg.subject, Subject.None),
    }),
  ),
  [Routes.wordsScannerCameraView]: route(
    "fullscreenDialog",
    mapArgs(
      {
        SUBJECT: def(arg.subject, Subject.None),
        cubit: def(arg.spellingLumoUserCubit),
        existingTitles: def(arg.listOf(arg.text), noList),
        isEdit: def(arg.boolean, false),
        scannerMode: def(arg.wordsScannerMode, WordsScannerMode.Mixed),
      },
      (values, context) => ({
        ...values,
        cubit: values.cubit ?? userCubitFor(values.SUBJECT, context),
        showsBackControl: true,
        inIntegratedScanner: false,
      }),
    ),
  ),
  [Routes.biometricSetting]: route("page", noArgs),
  [Routes.wordOfTheDay]: route(
    "fromBottom",
    mapArgs({
      selectedDate: req(arg.dateTime),
      activityType: req(arg.activityType),
      gameType: req(arg.wodGameType),
    }),
  ),
  [Routes.juvScanSelection]: route("fullscreenDialog", noArgs),
  [Routes.integratedScanner]: route(
    "fullscreenDialog",
    mapArgs({ initialIndex: req(arg.integer), subject: req(arg.subject) }),
  ),
  [Routes.spellingLumoChinesePractice]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel) }),
  ),
  [Routes.spellingLumoChineseTest]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel) }),
  ),
  [Routes.spellingLumoChineseReady]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel), isDictationGame: req(arg.boolean) }),
  ),
  [Routes.spellingLumoChineseTestResult]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel), isDictationGame: req(arg.boolean) }),
  ),
  [Routes.spellingLumoChineseEncouragement]: route(
    "page",
    mapArgs({
      viewModel: req(arg.spellingLumoViewModel),
      type: req(arg.encouragementPageType),
      savedEncouragement: opt(arg.text),
      savedEncouragementParent: opt(arg.integer),
      savedEncouragementTime: opt(arg.text),
      isDictationGame: req(arg.boolean),
    }),
  ),
  [Routes.editUserLevel]: route(
    "page",
    mapArgs({
      profile: req(arg.studentProfileResult),
      kid: req(arg.kid),
      parentId: def(arg.integer, 0),
      onUpdate: req(arg.action),
    }),
  ),
  // The submit holder is provided to the page, which the caller's holder outlives.
  [Routes.compositionPreview]: route(
    "page",
    mapArgs(
      { submitCubit: def(arg.compositionSubmitCubit), subject: def(arg.subject, Subject.English) },
      (values, context) => ({
        ...values,
        submitCubit:
          values.submitCubit ??
          context.featureTypes.binding("CompositionSubmitCubit", context.route).create(),
      }),
    ),
  ),
  [Routes.compositionWip]: route(
    "fullscreenDialog",
    mapArgs({ subject: def(arg.subject, Subject.English), compositionId: def(arg.text, "") }),
  ),
  [Routes.compositionSummary]: route(
    "page",
    mapArgs({ subject: def(arg.subject, Subject.English), compositionId: def(arg.text, "") }),
  ),
  [Routes.compositionImprovedEssay]: route(
    "page",
    mapArgs({
      subject: def(arg.subject, Subject.English),
      title: def(arg.text, ""),
      content: def(arg.text, ""),
    }),
  ),
  [Routes.compositionFail]: route("fullscreenDialog", noArgs),
  [Routes.spellingLumoDictationTestMode]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel) }),
  ),
  [Routes.spellingLumoDictationPracticeMode]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel), spellingListId: opt(arg.text) }),
  ),
  // The page builder gives the page a fresh game-index holder at index 0 with no maximum.
  [Routes.spellingLumoDictationChineseTestMode]: route(
    "fullscreenDialog",
    mapArgs({ viewModel: req(arg.spellingLumoViewModel) }),
  ),
  // The in-app message element to show.
  [Routes.notificationDetails]: route("page", valueArgsOr(arg.text, "downloadview")),
  [Routes.notificationV2]: route("page", noArgs),
  [Routes.assignMistake]: route(
    "fullscreenDialog",
    mapArgs({
      parentId: req(arg.integer),
      reportId: req(arg.text),
      subject: req(arg.subject),
      periodCode: req(arg.text),
    }),
  ),
} as const satisfies { readonly [N in RouteName]: RouteEntry<unknown, unknown> };

/**
 * Keeps the exact type of each entry, which works because the table uses `satisfies` and not a
 * type annotation. An annotation would flatten each reader to unknown, and the two mapped types
 * below would lose their per-route shapes. The same clause makes a `RouteName` without an entry a
 * compile error, so a new name and its entry have to be added together.
 */
type RouteTable = typeof routeTable;

/** What callers push with each route: `pushNamed(nav, Routes.accountsEdit, { kid })`. */
export type RouteArguments = { readonly [N in RouteName]: PushedArgs<RouteTable[N]["args"]> };

/** What each route's page builder is given, defaults filled in. */
export type RoutePageArgs = { readonly [N in RouteName]: ReadArgs<RouteTable[N]["args"]> };

/**
 * For names known only at run time. The result has unknown argument types, so what was pushed has
 * to go through the entry's reader before a page can use it; code that names a route statically
 * gets its types from `RouteArguments` and `RoutePageArgs` instead. Entries marked `anonymous` are
 * returned like the rest, with the flag set, so a caller to whom that matters must check it. An
 * unknown name gives undefined and does not throw.
 */
export function routeEntry(name: string): RouteEntry<unknown, unknown> | undefined {
  // The own-key test matters because the table is an ordinary object: indexing it with "toString"
  // or "constructor" would find an inherited function and return it as if it were an entry. It is
  // also what justifies the cast, which the compiler does not verify. The match is exact,
  // including case.
  return Object.hasOwn(routeTable, name) ? routeTable[name as RouteName] : undefined;
}
