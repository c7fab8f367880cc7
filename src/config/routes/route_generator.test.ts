/*
 * Tests the path of a route request: the name is reported as a screen view, looked up in the table
 * and among the registered pages, and only then are the arguments read. The first group calls
 * `generateRoute` directly, the second goes through a root `NavigatorController`. The last relies
 * on the process-wide page registry, so what it registers outlives the test.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../core/entities/enums/subject";
import { NavigatorController, withName } from "../../core/navigation";
import { AnalyticsManager } from "../../core/utils/analytics";
import { createFakeAnalytics } from "../../platform/analytics";
import { LinkAction } from "./arguments/link_action";
import { RelationshipPageRoute } from "./arguments/relationship_page_route";
import { RouteArgumentError } from "./arguments/route_argument_error";
import { RouteGenerator } from "./route_generator";
import { Routes } from "./route_names";
import { registerRoutePage } from "./route_pages";
import { FakeSpellingLumoViewModel, setUpRoutes } from "./route_test_support";

/**
 * Takes the generator's own "throw" policy, so a push for which the factory gives undefined raises
 * an error in the caller.
 */
function rootNavigator(generator: RouteGenerator): NavigatorController {
  return new NavigatorController({
    label: "root",
    onGenerateRoute: generator.generateRoute,
    onUnknownRoute: RouteGenerator.onUnknownRoute,
  });
}

describe("route generation", () => {
  it("a request without a name reports nothing and gives no route", () => {
    const { generator, analytics } = setUpRoutes();
    expect(generator.generateRoute({ name: "" })).toBeUndefined();
    expect(analytics.screenViews).toEqual([]);
  });

  // The variants of `/main` show that case, slashes and the leading slash all count. The last
  // three are names that plain objects inherit, which a look-up by bare property access would
  // find.
  it.each(["/nowhere", "/Main", "/main/", "main", "constructor", "__proto__", "toString"])(
    "%s is outside the table: its screen view is reported and there is no route",
    (name) => {
      const { generator, analytics } = setUpRoutes();
      expect(generator.generateRoute({ name })).toBeUndefined();
      expect(analytics.screenViews).toEqual([name]);
    },
  );

  it("a name whose page is not registered is unknown, whatever its arguments", () => {
    const { generator, analytics, pages, recordingPage } = setUpRoutes({ registerPages: false });
    // `accountsEdit` needs a `kid`, yet nothing is thrown: without a page builder the generator
    // returns before it reads the arguments.
    expect(generator.generateRoute({ name: Routes.accountsEdit })).toBeUndefined();
    expect(analytics.screenViews).toEqual([Routes.accountsEdit]);

    pages.register(Routes.splash, recordingPage(Routes.splash));
    expect(generator.generateRoute({ name: Routes.splash })).toBeDefined();
  });

  it("reports the screen view before the arguments are checked", () => {
    const { generator, analytics } = setUpRoutes();
    // The empty map lacks the required `kid`, so reading it throws; by then the view has been
    // logged.
    expect(() => generator.generateRoute({ name: Routes.accountsEdit, args: {} })).toThrow(
      RouteArgumentError,
    );
    expect(analytics.screenViews).toEqual([Routes.accountsEdit]);
  });

  it("a failing analytics service does not fail the push", async () => {
    const { generator, analytics } = setUpRoutes();
    analytics.failWith(new Error("offline"));
    expect(generator.generateRoute({ name: Routes.main })).toBeDefined();
  });

  it("a feature class without a registered type check fails with a message that says what to register", () => {
    // Type checks are looked up while arguments are read, so a missing binding shows at the push,
    // not when the generator is made.
    const { generator } = setUpRoutes({ bindFeatureTypes: false });
    const push = () =>
      generator.generateRoute({
        name: Routes.spellingLumoPractice,
        args: { viewModel: new FakeSpellingLumoViewModel() },
      });
    expect(push).toThrow(/registerRouteArgType\("SpellingLumoViewModel"/);
    // A default holder needs its maker too.
    expect(() => generator.generateRoute({ name: Routes.spellingLumoEditList, args: {} })).toThrow(
      /SpellingLumoUserCubit/,
    );
  });
});

describe("on the root navigator", () => {
  it("pushing a name the table cannot build fails", () => {
    const { generator } = setUpRoutes({ registerPages: false });
    const navigator = rootNavigator(generator);
    // `/notifications` is in the table but has no page, `/nowhere` is not in the table at all;
    // both end in the same error.
    expect(() => navigator.push(Routes.notifications)).toThrow(/no route named "\/notifications"/);
    expect(() => navigator.push("/nowhere")).toThrow(/no route named/);
    // A failed push leaves nothing behind on the stack.
    expect(navigator.routes).toEqual([]);
  });

  it("a route keeps the request's name and arguments and builds its page once", () => {
    const { generator, built } = setUpRoutes();
    const navigator = rootNavigator(generator);
    navigator.pushInitial(Routes.splash);
    const args = { subject: Subject.Math };
    void navigator.push(Routes.assignHomeWork, args);

    const route = navigator.currentRoute!;
    expect(route.name).toBe(Routes.assignHomeWork);
    // `toBe` asks for the very object that was pushed, not one with equal content.
    expect(route.args).toBe(args);
    // Two calls, one entry in `built`: the route keeps the page of the first call and does not run
    // the builder again.
    route.buildPage();
    route.buildPage();
    expect(built.filter((page) => page.name === Routes.assignHomeWork)).toEqual([
      { name: Routes.assignHomeWork, args: { subject: Subject.Math } },
    ]);
  });

  it("the relationship route carries no name, so a look-up by name passes it by", () => {
    const { generator, analytics } = setUpRoutes();
    const navigator = rootNavigator(generator);
    navigator.pushInitial(Routes.splash);
    void navigator.push(Routes.selectUpdateRelationship, { route: RelationshipPageRoute.Select });
    void navigator.push(Routes.createAccountLink, { action: LinkAction.verify });

    // The stack is splash, relationship, account link, so index 1 is the relationship route.
    const relationship = navigator.routes[1]!;
    expect(relationship.name).toBeUndefined();
    expect(relationship.args).toBeUndefined();
    expect(relationship.transition).toBe("slideFromRight");
    expect(analytics.screenViews).toContain(Routes.selectUpdateRelationship);

    // No route on the stack carries this name, so both upper routes are popped and the first one,
    // splash, is where it stops.
    navigator.popUntil(withName(Routes.selectUpdateRelationship));
    expect(navigator.routes.map((route) => route.name)).toEqual([Routes.splash]);
  });
});

describe("the process-wide registry", () => {
  it("feeds a generator made without registries of its own", () => {
    const analytics = createFakeAnalytics();
    // With neither `pages` nor `featureTypes` given, the generator falls back on `routePages` and
    // `featureArgTypes`.
    const generator = new RouteGenerator({ analytics: () => new AnalyticsManager(analytics) });
    expect(generator.generateRoute({ name: Routes.biometricSetting })).toBeUndefined();

    // Registering after the generator was made is enough, as the registry is asked on each
    // request. Nothing undoes it, so a later test in this module cannot expect this name to be
    // unknown.
    registerRoutePage(Routes.biometricSetting, () => "biometrics");
    expect(generator.generateRoute({ name: Routes.biometricSetting })?.page()).toBe("biometrics");
  });
});
