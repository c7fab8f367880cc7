/*
 * Drives the relationship page inside the app tree, with a real navigator and authentication bloc
 * over a fake repository. The showPage helper opens the page above a dashboard and returns the
 * means to answer requests and to read what was asked, opened and sent to the session. The tests
 * tap tiles, let the page settle, then compare those records and the navigator's stack, in both
 * update and select mode.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AdultRelationshipUpdated } from "../../../../authentication/authentication_event";
import { adult, createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { RoutePages, routePages } from "../../../../config/routes/route_pages";
import { type Either, left, right } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import "../../select_relationship_route";

// Strings and the page's module are loaded once up front, under a long timeout of their own, so
// that slow first loading does not use up the time of a single test.
beforeAll(async () => {
  await L10n.load("en");
  await import("./select_update_relationship_page");
}, 60_000);

type Reply = Either<Failure, Adult | undefined>;
const { Mother, Father, Guardian, Unknown } = RelationshipType;
/**
 * Starts as Unknown, which is none of the tiles, so any relationship seen later must come from a
 * tap or a reply.
 */
const parent = adult([]).copyWith({ relationshipType: Unknown });

/** The page over a repository whose answers the test gives one at a time. */
async function showPage(args: { adultUser?: Adult; route?: RelationshipPageRoute }) {
  // Holds the resolver of each unanswered request, oldest first. A request stays open until the
  // test answers it, which keeps the loading state in place long enough to be examined.
  const pending: ((reply: Reply) => void)[] = [];
  const asked: string[] = [];
  const users = {
    updateAdultRelationToServer: (adultId: number, relationship: RelationshipType) => {
      asked.push(`${adultId} ${relationship.enumName}`);
      return new Promise<Reply>((resolve) => pending.push(resolve));
    },
  };
  const locator = new ServiceLocator();
  locator.registerSingleton(UserRepository, users as unknown as UserRepository);
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, createFakeCrashReporter());
  const opened: { name: RouteName; args: unknown }[] = [];
  const pages = new RoutePages();
  // The page's real builder, which the bare import of select_relationship_route is there to
  // register; the non-null assertion relies on that import.
  pages.register(Routes.selectUpdateRelationship, routePages.builderFor(Routes.selectUpdateRelationship)!);
  // Lies beneath the page under test, so that a pop has somewhere to return to.
  pages.register(Routes.accountDashboard, () => <p>dashboard</p>);
  pages.register(Routes.createAccountLink, (linkArgs: unknown) => {
    opened.push({ name: Routes.createAccountLink, args: linkArgs });
    return <p>link</p>;
  });
  const navigator = createRootNavigator();
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // Placed before rendering so that no event is missed. The spy still calls the real method, so
  // the bloc goes on working.
  const added = vi.spyOn(authentication, "add");
  renderWithAppTree({
    locator,
    holders: [authentication],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  // The stack now holds two pages, the dashboard and this one; the expected stacks below build on
  // that.
  act(() => void navigator.push(Routes.selectUpdateRelationship, args));
  await screen.findByTestId("select-relationship-page", undefined, { timeout: 5000 });
  // Waits 20 ms of real time inside act, so that pending promises and the renders they cause are
  // done before the next check.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
  const answer = async (reply: Reply) => {
    // Answers the oldest open request; with none open, nothing happens.
    await act(async () => pending.shift()?.(reply));
    await settle();
  };
  // Other kinds of event may reach the bloc as well, so only relationship updates are picked out,
  // each reduced to the name of its relationship.
  const updates = () =>
    added.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof AdultRelationshipUpdated)
      .map((event) => (event as AdultRelationshipUpdated).adult.relationshipType.enumName);
  return { navigator, opened, asked, answer, settle, updates };
}

/** The root stack: pages and modal routes (the progress dialog, alerts). */
const stack = (navigator: NavigatorController) =>
  navigator.routes.map((route) => (route.modal ? "dialog" : "page"));
const tap = (type: RelationshipType) =>
  fireEvent.click(screen.getByTestId(`relationship-tile-${type.enumName}`));
const skip = () => screen.queryByTestId("relationship-skip");

describe("the relationship page", () => {
  it("saves a tapped tile at once and hands the session the server's relationship", async () => {
    const { navigator, asked, answer, settle, updates } = await showPage({ adultUser: parent });
    tap(Father);
    await settle();
    expect(asked).toEqual(["1 Father"]);
    // From the bottom: the dashboard, the relationship page and the progress dialog.
    expect(stack(navigator)).toEqual(["page", "page", "dialog"]);
    // Mother was not the tile tapped, so this shows that loading blocks the other choices too.
    expect(screen.getByTestId(`relationship-tile-${Mother.enumName}`).hasAttribute("disabled")).toBe(true);

    // The answer names Guardian although Father was tapped, so the update checked next can only
    // stem from the server's reply.
    await answer(right(parent.copyWith({ relationshipType: Guardian })));
    expect(updates()).toEqual(["Guardian"]);
    // Both the dialog and the relationship page are gone; only the dashboard is left.
    expect(stack(navigator)).toEqual(["page"]);
  });

  it.each<[string, Reply, string]>([
    ["a server failure", left(new ServerFailure("ER500", "Service down")), "Service down"],
    ["an empty answer", right(undefined), "Something went wrong, please try again later"],
  ])("after %s alerts, offers Skip for now and lets another tile be tried", async (_name, reply, text) => {
    const { navigator, asked, answer, settle, updates } = await showPage({ adultUser: parent });
    // Skip is offered only once an update has failed, so it must be absent at first.
    expect(skip()).toBeNull();
    tap(Mother);
    await settle();
    await answer(reply);

    expect((await screen.findByRole("dialog")).textContent).toContain(text);
    expect(skip()).not.toBeNull();
    // A failed update must leave the session's adult as it was.
    expect(updates()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtOk }));
    await settle();

    tap(Father);
    await settle();
    expect(asked).toEqual(["1 Mother", "1 Father"]);
    // Gone again while the new update loads.
    expect(skip()).toBeNull();
    // The second failure brings Skip back. Once its alert is closed, Skip pops the relationship
    // page and leaves the dashboard alone.
    await answer(left(new ServerFailure()));
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtOk }));
    await settle();
    fireEvent.click(skip()!);
    await settle();
    expect(stack(navigator)).toEqual(["page"]);
  });

  // An undefined route is not Select, so the page treats it as an update. Without a parent the
  // cubit has no id and ignores the tap.
  it.each([
    ["no route (update) and no parent", { route: undefined }],
    ["update without a parent", { route: RelationshipPageRoute.Update }],
  ])("with %s a tap does nothing", async (_name, args) => {
    const { navigator, asked, opened, settle } = await showPage(args);
    tap(Mother);
    await settle();
    expect([asked, opened]).toEqual([[], []]);
    // No loading state was emitted, so no progress dialog lies on top of the two pages.
    expect(stack(navigator)).toEqual(["page", "page"]);
  });

  it("in select mode sends nothing and opens the child's verification with the tapped relationship", async () => {
    // No adult is passed, as during sign-up. The tap must end in a new route that carries the
    // choice, not in a repository call.
    const { asked, opened, settle } = await showPage({ route: RelationshipPageRoute.Select });
    tap(Guardian);
    await settle();
    expect(asked).toEqual([]);
    expect(opened).toEqual([
      { name: Routes.createAccountLink, args: { relationshipType: Guardian, action: LinkAction.verify } },
    ]);
  });
});
