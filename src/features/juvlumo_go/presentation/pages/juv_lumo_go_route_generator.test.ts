/*
 * Checks the games tab's route generator: how arguments are read, which page a name opens, what is
 * reported as a screen view, and how back is shared with the enclosing navigator. A helper gives
 * each test its own generator with fake analytics, a page table and argument types, so nothing
 * recorded carries over. The fake pages return their name and arguments instead of a view, which
 * lets the tests look straight at what the generator parsed.
 */
import { describe, expect, it } from "vitest";
import { FeatureArgTypes } from "../../../../config/routes/arguments/feature_arg_types";
import { RouteArgumentError } from "../../../../config/routes/arguments/route_argument_error";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import {
  bindFakeFeatureTypes,
  FakeSpellingLumoUserCubit,
} from "../../../../config/routes/route_test_support";
import { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { OperationType } from "../../../../core/entities/factual_fluency/operation_type";
import { NavigatorController } from "../../../../core/navigation";
import { AnalyticsManager } from "../../../../core/utils/analytics";
import { createFakeAnalytics } from "../../../../platform/analytics";
import { GAME_SELECTION_ROUTE, juvLumoGoRouteGenerator } from "./juv_lumo_go_route_generator";

const HUB = "hub page";
const NOT_BUILT = "unable to load";

/**
 * The list decides which names have a page. By default all do; a shorter list leaves the remaining
 * names without a builder, which leads to the not-built route.
 */
function hub(registered: readonly RouteName[] = Object.values(Routes)) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const pages = new RoutePages();
  const featureTypes = new FeatureArgTypes();
  bindFakeFeatureTypes(featureTypes);
  for (const name of registered) pages.register(name, (args) => ({ name, args }) as never);
  // The page table and argument types are passed in so that the generator does not fall back to
  // the app's shared ones, whose contents other code can change.
  const generate = juvLumoGoRouteGenerator({
    analytics: () => manager,
    hubPage: () => HUB,
    notBuiltRoute: ({ name }) => ({ page: () => `${NOT_BUILT} ${name}` }),
    pages,
    featureTypes,
  });
  // Goes through both stages of a route: generate picks the definition and reads the arguments,
  // and page() then calls the builder. A refused argument therefore throws from generate, before a
  // page is built.
  const open = (name: string, args?: unknown) => {
    const def = generate({ name, args });
    if (!def) throw new Error(`no route for ${name}`);
    return { def, built: def.page() as unknown };
  };
  return { analytics, generate, open };
}

describe("the games tab's routes", () => {
  it.each([
    ["no SUBJECT", {}],
    ["a text as SUBJECT", { SUBJECT: "English" }],
  ])("the flash-card settings with %s open for no subject", (_, args) => {
    const { open } = hub();
    // Both a missing subject and a plain string in place of a Subject are read as Subject.None and
    // do not throw, and the title bar is shown when the arguments do not mention it.
    const { def, built } = open(Routes.juvcardsSettings, args);
    expect(def.transition).toBe("slideFromRight");
    expect(built).toMatchObject({ args: { SUBJECT: Subject.None, showsTitleBar: true } });
  });

  it("reads the drill's required arguments and refuses them missing", () => {
    const { open } = hub();
    const args = { levelType: LevelType.p3, interval: 0.5, operationTypes: [OperationType.division] };
    expect(open(Routes.factualFluencyGame, args).built).toMatchObject({ args });
    // Here interval and operationTypes are missing. Unlike the subject above, they have no
    // fallback, so opening the route throws.
    expect(() => open(Routes.factualFluencyGame, { levelType: LevelType.p3 })).toThrow(RouteArgumentError);
  });

  it("makes a spelling-list holder for the subject unless the caller hands one", () => {
    const { open } = hub();
    const made = open(Routes.spellingLumoEditList, { SUBJECT: Subject.Chinese }).built as {
      args: { cubit: FakeSpellingLumoUserCubit };
    };
    expect(made.args.cubit).toBeInstanceOf(FakeSpellingLumoUserCubit);
    expect(made.args.cubit.subject).toBe(Subject.Chinese);
    // No SUBJECT is given with this cubit, so the caller's holder has to be enough by itself.
    const own = new FakeSpellingLumoUserCubit(Subject.English);
    expect(open(Routes.spellingLumoEditList, { cubit: own }).built).toMatchObject({ args: { cubit: own } });
  });

  it.each([
    ["a name outside the table", "juvlumogo/nowhere", Object.values(Routes)],
    ["the hub's own name", GAME_SELECTION_ROUTE, Object.values(Routes)],
    ["a root-only name", Routes.accounts, Object.values(Routes)],
  ] as const)("%s opens the hub page after its screen view", (_, name, registered) => {
    // All pages are registered in these three cases, so the hub opens because the name is not one
    // of the tab's own, not because a builder is missing.
    const { open, analytics } = hub(registered);
    const { def, built } = open(name, { SUBJECT: Subject.English });
    expect(built).toBe(HUB);
    expect(def.transition).toBe("material");
    // The reported name is the one asked for, not the hub's, and it is reported exactly once.
    expect(analytics.screenViews).toEqual([name]);
  });

  it.each([Routes.spellingLumoSettings, Routes.spellingLumoChinesePractice])(
    "a game whose page is not built yet, %s, opens the page that says so after its screen view",
    (name) => {
      // Only the factual-fluency page is registered, so both names under test are known to the tab
      // but have no builder. That separates this case from an unknown name, which opens the hub.
      const { open, analytics } = hub([Routes.factualFluency]);
      expect(open(name, { SUBJECT: Subject.English }).built).toBe(`${NOT_BUILT} ${name}`);
      expect(analytics.screenViews).toEqual([name]);
    },
  );

  it("back pops the tab's pages and leaves its first page to the enclosing navigator", async () => {
    const { generate } = hub();
    const root = new NavigatorController({ label: "root", onGenerateRoute: () => ({ page: () => null }) });
    root.pushInitial("/main");
    const tab = new NavigatorController({ label: "games", onGenerateRoute: generate });
    tab.pushInitial(GAME_SELECTION_ROUTE);
    // The tab's navigator is tied to the root's current route, which is how a back press given to
    // the root can reach the tab's pages first.
    root.attachChild(tab, root.currentRoute, true);

    void tab.push(Routes.factualFluency, { SUBJECT: Subject.Math });
    // The first back removes the settings page inside the tab and counts as handled. The second
    // finds the tab on its first page and the root on its only route, so it returns false and pops
    // nothing.
    expect(root.handleBack()).toBe(true);
    expect(tab.routes.map((r) => r.name)).toEqual([GAME_SELECTION_ROUTE]);
    expect(root.handleBack()).toBe(false);
    expect(root.routes).toHaveLength(1);
  });
});
