/*
 * Shows the account dashboard inside the app's widget tree and checks its grid, its tiles, signing
 * out and the handling of a launch push message. `showDashboard` builds a new locator, navigator
 * and set of holders for each test, takes the page from its real route registration and replaces
 * the pages it leads to with recorders. Tests then click tiles, release held-back fetches and read
 * the results from the navigator's routes, the analytics events and the recorded arguments. Real
 * timers are used, so a step that ends later has to be waited for with `settle` or `answerFetch`.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticationLogoutRequested } from "../../../../authentication/authentication_event";
import { Authenticated } from "../../../../authentication/authentication_state";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../authentication/authentication_test_support";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { RoutePages, routePages } from "../../../../config/routes/route_pages";
import { type Either, left, right } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import type { Kid } from "../../../../core/entities/account/kid";
import { SSOLoginUrlResponse } from "../../../../core/entities/account/sso_login_url_response";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { MessagingManager } from "../../../../core/utils/messaging/messaging_manager";
import { resizeTestViewport } from "../../../../core/widgets/scaling/test_viewport";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import "../../account_dashboard_route";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";

// The long limit belongs to this hook alone and covers the import of the page with all it pulls
// in.
beforeAll(async () => {
  await L10n.load("en");
  // The route loads the page's code on first show; loading it here keeps that cost out of the tests.
  await import("./account_dashboard_page");
}, 60_000);

// The viewport outlives a test, so the sizes set by the layout tests are undone here before the
// next one renders.
afterEach(() => {
  resizeTestViewport(1024, 768);
});

type Reply = Either<Failure, SSOLoginUrlResponse | undefined>;

/**
 * The link id is a hundred times the user id, so a mix-up of the two shows: child 2 is fetched by
 * 200 but logged as 2. The avatar address carries a second line that the page has to cut off.
 */
const child = (userId: number, fullName: string): Kid =>
  kid(userId, { linkId: userId * 100, fullName, profileUrl: `https://cdn.test/${userId}.png\nextra` });

/**
 * Entries may be null, as the grid has to cope with gaps in the list. `changes` overrides fields
 * such as the name or the relationship.
 */
const parentOf = (kids: (Kid | null)[], changes: Partial<Adult> = {}): Adult =>
  adult(kids, "Jane Tan").copyWith(changes);

/** The dashboard (through its real route registration) over a root navigator whose other pages record themselves. */
async function showDashboard(signedIn?: Adult) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  // Resolvers of the fetches still running, oldest first. A fetch stays open until `answerFetch`
  // takes its resolver out.
  const pendingFetches: ((reply: Reply) => void)[] = [];
  const kids = {
    fetchLoginUrlForStudentPortal: vi.fn(
      (_linkId: number) => new Promise<Reply>((resolve) => pendingFetches.push(resolve)),
    ),
  };
  // Has just the one method the dashboard is expected to call; the cast below hides from the
  // compiler that the rest is absent.
  const messaging = { handleCachedInitialMessageIfAny: vi.fn(async () => undefined) };
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, manager);
  // The same fake that `manager` writes to, so an event lands in one list whichever way it is
  // sent.
  locator.registerSingleton(Facility.analytics, analytics);
  locator.registerSingleton(KidRepository, kids as unknown as KidRepository);
  locator.registerSingleton(MessagingManager, messaging as unknown as MessagingManager);
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, createFakeCrashReporter());

  const opened: { name: RouteName; args: unknown }[] = [];
  const pages = new RoutePages();
  // The builder exists because importing the route module registers it as a side effect. Without
  // that import this lookup would have nothing to give.
  pages.register(Routes.accountDashboard, routePages.builderFor(Routes.accountDashboard)!);
  for (const name of [Routes.main, Routes.studentPortal, Routes.createAccountLink] as const) {
    // Notes the name and arguments when the page is built, and shows the name as its whole
    // content.
    pages.register(name, (args: unknown) => {
      opened.push({ name, args });
      return <p>{name}</p>;
    });
  }
  const navigator = createRootNavigator();
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // The spy still calls the real `add`, so the event is both recorded and handled.
  const added = vi.spyOn(authentication, "add");
  const main = new MainCubit();

  renderWithAppTree({
    locator,
    holders: [authentication, main],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  // The page's code loads on its first show.
  await screen.findByTestId("account-dashboard-page", undefined, { timeout: 5000 });
  // Signs in after the page is on screen, so the page has to react to the change. Without
  // `signedIn` nothing is emitted and the grid stays empty. A null first child becomes undefined,
  // the form the state takes for no child.
  if (signedIn) act(() => authentication.emit(new Authenticated(signedIn, signedIn.kids[0] ?? undefined)));

  // Waits 10 real milliseconds inside `act`, so that promises, navigation and the renders they
  // cause are done before the next check.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  // Releases the oldest open fetch, then settles, because the page opens the portal or the alert
  // only after the reply has passed through the holder.
  const answerFetch = async (reply: Reply) => {
    await act(async () => pendingFetches.shift()?.(reply));
    await settle();
  };
  // Pairs of name and parameters; an event sent without parameters has undefined in second place,
  // and the expectations name it so.
  const events = () => analytics.events.map((event) => [event.name, event.parameters]);
  return { navigator, opened, kids, messaging, analytics, events, added, main, settle, answerFetch };
}

/**
 * Routes from bottom to top. One without a name gets a placeholder, so that it still shows in the
 * list instead of passing unseen.
 */
const names = (navigator: { routes: readonly { name: string | undefined }[] }) =>
  navigator.routes.map((route) => route.name ?? "(unnamed)");

/** The grid's cells in order: "parent", "kid <user id>", "empty" or "link". */
function cells(): string[] {
  // Reads the direct children in document order, so an expected list checks position as well as
  // presence.
  const panel = screen.getByTestId("dashboard-panel");
  return [...panel.children].map((cell) => {
    const id = cell.getAttribute("data-testid") ?? "";
    if (id === "dashboard-parent") return "parent";
    if (id === "dashboard-link-child") return "link";
    if (id === "dashboard-empty-cell") return "empty";
    // Turns "dashboard-kid-3" into "kid 3". A cell with another test id comes through unchanged
    // and makes the comparison fail visibly.
    return id.replace("dashboard-kid-", "kid ");
  });
}

const labelOf = (testId: string) =>
  within(screen.getByTestId(testId)).getByTestId("dashboard-label").textContent;

describe("the account dashboard", () => {
  describe("grid", () => {
    it("shows the title and Sign Out over an empty grid until the parent is signed in", async () => {
      await showDashboard();
      expect(screen.getByText(L10n.current.txtWhoIsUsingJuvLumo)).toBeTruthy();
      expect(screen.getByText(L10n.current.txtSignOut)).toBeTruthy();
      expect(screen.getByTestId("dashboard-panel").children).toHaveLength(0);
    });

    it("shows a parent without children the parent's tile and the link tile", async () => {
      await showDashboard(parentOf([]));
      expect(cells()).toEqual(["parent", "link"]);
      expect(labelOf("dashboard-link-child")).toBe(L10n.current.txtLinkAChildAccount);
    });

    // The null between children 1 and 3 must yield a cell of its own; dropping it would move Ben
    // one place forward.
    it("keeps the place of an empty entry of the children list", async () => {
      await showDashboard(parentOf([child(1, "Amy"), null, child(3, "Ben")]));
      expect(cells()).toEqual(["parent", "kid 1", "empty", "kid 3", "link"]);
      expect(labelOf("dashboard-kid-3")).toBe("Ben");
    });

    it("pictures each child by the first line of the avatar address", async () => {
      await showDashboard(parentOf([child(1, "Amy")]));
      const avatar = within(screen.getByTestId("dashboard-kid-1")).getByTestId("cached-avatar");
      // Collects the source of each image in the avatar, so the check does not depend on how many
      // there are or on their order.
      const sources = [...avatar.querySelectorAll("img")].map((image) => image.getAttribute("src"));
      expect(sources).toContain("https://cdn.test/1.png");
      // The default icon must be there beside the picture, so that something shows while the
      // picture is not loaded.
      expect(avatar.querySelector('[data-icon="icon_default_avatar"]')).toBeTruthy();
    });

    it.each([
      ["a plain name", "Jane Tan", "Jane Tan", RelationshipType.Mother, "mom_dashboard.png"],
      ["an e-mail address", "Mom", "jane@example.com", RelationshipType.Mother, "mom_dashboard.png"],
      ["no name", "Dad", "", RelationshipType.Father, "dad_dashboard.png"],
      [
        "no name and no known relationship",
        "Guardian",
        "",
        RelationshipType.Unknown,
        "guardian_dashboard.png",
      ],
    ])("labels a parent with %s as %s", async (_case, label, fullName, relationshipType, picture) => {
      await showDashboard(parentOf([], { fullName, relationshipType }));
      expect(labelOf("dashboard-parent")).toBe(label);
      const image = screen.getByTestId("dashboard-parent").querySelector("[data-asset]");
      expect(image?.getAttribute("data-asset")).toBe(`assets/images/relationships/${picture}`);
    });

    // The last entry of a row checks the cell's shape: square in three columns, one and a half
    // times as wide as high in four.
    it.each([
      ["a phone in portrait", "3", 414, 736, (w: number, h: number) => expect(w).toBe(h)],
      ["a tablet in landscape", "4", 1280, 800, (w: number, h: number) => expect(w / h).toBeCloseTo(1.5)],
    ])("on %s lays the cells out in %s columns", async (_case, columns, width, height, shape) => {
      // Set before the page renders, so the first layout already uses this size.
      resizeTestViewport(width, height);
      await showDashboard(parentOf([child(1, "Amy")]));
      const panel = screen.getByTestId("dashboard-panel");
      expect(panel.getAttribute("data-columns")).toBe(columns);
      // Takes the first number followed by "px". In a value such as "repeat(3, 120px)" that is
      // 120, as the 3 has no unit.
      const cellWidth = Number.parseFloat(panel.style.gridTemplateColumns.match(/([\d.]+)px/)![1]!);
      const cellHeight = Number.parseFloat(panel.style.gridAutoRows);
      // Limits the width in portrait alone: 414 > 736 is false, so 140 applies, while 1280 > 800
      // gives infinity, which each finite width passes.
      expect(cellWidth).toBeLessThanOrEqual(width > height ? Number.POSITIVE_INFINITY : 140);
      shape(cellWidth, cellHeight);
    });
  });

  describe("tiles", () => {
    it("opens the parent's main page over the dashboard", async () => {
      const { navigator, events, settle } = await showDashboard(parentOf([child(1, "Amy")]));
      fireEvent.click(screen.getByTestId("dashboard-parent"));
      await settle();
      expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
      expect(events()).toContainEqual(["navigation__navigate_to_parent_portal", undefined]);
    });

    it("opens a child's portal with the address fetched for that child", async () => {
      const { navigator, opened, kids, events, answerFetch } = await showDashboard(
        parentOf([child(1, "Amy"), child(2, "Ben")]),
      );
      fireEvent.click(screen.getByTestId("dashboard-kid-2"));
      // Expected straight after the click, so the fetch has to start without waiting. 200 is Ben's
      // link id.
      expect(kids.fetchLoginUrlForStudentPortal).toHaveBeenCalledWith(200);
      // The tap is logged before the address is known and carries the user id 2, not the link id.
      expect(events()).toContainEqual(["navigation__navigate_to_student_portal", { kid_id: 2 }]);

      await answerFetch(right(new SSOLoginUrlResponse("https://portal.test/sso?ticket=t")));
      expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.studentPortal]);
      expect(opened.at(-1)).toEqual({
        name: Routes.studentPortal,
        args: { loginUrl: "https://portal.test/sso?ticket=t" },
      });
    });

    it("while one child's address is fetched, shows the indicator on that child only and ignores every tile", async () => {
      const { navigator, kids, analytics, answerFetch } = await showDashboard(
        parentOf([child(1, "Amy"), child(2, "Ben")]),
      );
      fireEvent.click(screen.getByTestId("dashboard-kid-1"));
      // An empty `act` lets the loading state reach the screen while the fetch stays open.
      await act(async () => undefined);
      expect(
        within(screen.getByTestId("dashboard-kid-1")).queryByTestId("dashboard-kid-loading"),
      ).toBeTruthy();
      expect(within(screen.getByTestId("dashboard-kid-2")).queryByTestId("dashboard-kid-loading")).toBeNull();

      // Counted after the first tap, whose own event is thus included; the four taps below must
      // add none.
      const eventsBefore = analytics.events.length;
      // Includes the child being fetched, so a double tap on one tile is covered too.
      for (const tile of ["dashboard-parent", "dashboard-kid-2", "dashboard-kid-1", "dashboard-link-child"]) {
        fireEvent.click(screen.getByTestId(tile));
      }
      await act(async () => undefined);
      expect(kids.fetchLoginUrlForStudentPortal).toHaveBeenCalledTimes(1);
      expect(analytics.events).toHaveLength(eventsBefore);
      expect(names(navigator)).toEqual([Routes.accountDashboard]);

      // A failure ends the wait: the tiles react again.
      await answerFetch(left(new ServerFailure("ER500", "Portal down")));
      // Besides ending the indicator, the failure raises an alert. `fireEvent` sends the click
      // straight to the tile, so a dialog lying above it does not stop the second fetch.
      expect(screen.queryByTestId("dashboard-kid-loading")).toBeNull();
      fireEvent.click(screen.getByTestId("dashboard-kid-2"));
      expect(kids.fetchLoginUrlForStudentPortal).toHaveBeenCalledTimes(2);
    });

    // The first message is the holder's own text for a reply without an address; the second is the
    // detail of the server's failure.
    it.each<[string, Reply, string]>([
      ["without an address", right(undefined), "Could not connect to Student Portal"],
      ["with a failure", left(new ServerFailure("ER500", "Portal down")), "Portal down"],
    ])("alerts when the server answers %s, and stays", async (_case, reply, message) => {
      const { navigator, answerFetch } = await showDashboard(parentOf([child(1, "Amy")]));
      fireEvent.click(screen.getByTestId("dashboard-kid-1"));
      await answerFetch(reply);
      expect(screen.getByText(L10n.current.txtError)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Leaves unnamed routes out, so an alert that lies on the navigator does not count as a page
      // that was opened.
      expect(names(navigator).filter((name) => name !== "(unnamed)")).toEqual([Routes.accountDashboard]);
    });

    // The limit counts entries of the list, not children: four children open the linking, but the
    // same number with one null makes five entries and is refused, just as five children are.
    it.each<[string, boolean, (Kid | null)[]]>([
      ["four children", true, [1, 2, 3, 4].map((id) => child(id, `Kid ${id}`))],
      ["five children", false, [1, 2, 3, 4, 5].map((id) => child(id, `Kid ${id}`))],
      [
        "four children and an empty entry",
        false,
        [child(1, "A"), null, child(3, "C"), child(4, "D"), child(5, "E")],
      ],
    ])("with %s the link tile opens the linking: %s", async (_case, opens, children) => {
      // The relationship is set to Father so that the arguments checked below must come from this
      // parent.
      const { navigator, opened, events, settle } = await showDashboard(
        parentOf(children, { relationshipType: RelationshipType.Father }),
      );
      fireEvent.click(screen.getByTestId("dashboard-link-child"));
      await settle();
      if (opens) {
        // Compares the whole list, so this also proves that the linking page was opened once and
        // nothing else with it.
        expect(opened).toEqual([
          {
            name: Routes.createAccountLink,
            args: { relationshipType: RelationshipType.Father, action: LinkAction.link },
          },
        ]);
        expect(events()).toContainEqual(["navigate_link_child", { path: "dashboard" }]);
        expect(screen.queryByText(L10n.current.txtMaxHomeWorkLimitTitle)).toBeNull();
      } else {
        expect(screen.getByText(L10n.current.txtMaxHomeWorkLimitTitle)).toBeTruthy();
        expect(screen.getByText(L10n.current.txtMaxChildrenLimitLinked)).toBeTruthy();
        // A refused tap must leave no trace besides the message: no page built and no event for a
        // navigation that did not happen.
        expect(opened).toEqual([]);
        expect(events().map(([name]) => name)).not.toContain("navigate_link_child");
        // Looks at the bottom route alone, since the message may lie above it as a route of its
        // own.
        expect(names(navigator)[0]).toBe(Routes.accountDashboard);
      }
    });
  });

  it("signs out: logs it, ends the session, selects the home tab and puts the main page in its place", async () => {
    const { navigator, added, main, events, settle } = await showDashboard(parentOf([child(1, "Amy")]));
    // Moves off the home tab first; otherwise the index 0 expected below would prove nothing.
    act(() => main.updateIndex(2));
    fireEvent.click(screen.getByText(L10n.current.txtSignOut));
    await settle();
    expect(events()).toContainEqual(["general__logout_by_user", undefined]);
    // Filters the recorded calls by event type, so other events the holder is given do not disturb
    // the count of one.
    expect(added.mock.calls.filter(([event]) => event instanceof AuthenticationLogoutRequested)).toHaveLength(
      1,
    );
    expect(main.state.index).toBe(0);
    // The main page is the only route left, so going back cannot return to the dashboard of the
    // ended session.
    expect(names(navigator)).toEqual([Routes.main]);
  });

  it("hands a launch push message to the messaging manager once, shortly after the first frame", async () => {
    const { messaging } = await showDashboard(parentOf([]));
    // This holds only while the delay is still running. A wait added to `showDashboard` after the
    // page appears would use that delay up and could break this check.
    expect(messaging.handleCachedInitialMessageIfAny).not.toHaveBeenCalled();
    // 200 ms outlasts the delay, and the count of exactly one would also show a second call made
    // within that time.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(messaging.handleCachedInitialMessageIfAny).toHaveBeenCalledTimes(1);
  });
});
