import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_PARENT_ID,
} from "../../../../../standin/services/kids";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticatedEvent } from "../../../../authentication/authentication_event";
import { Authenticated } from "../../../../authentication/authentication_state";
import { createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages, routePages } from "../../../../config/routes/route_pages";
import { KidLocalDataStore } from "../../../../core/local/datastores/kid_local_data_store";
import { sampleAdult, sampleKid, sampleLink } from "../../../../core/local/testing/sample_rows";
import { testDatabase } from "../../../../core/local/testing/test_database";
import { LapiApiClient } from "../../../../core/remote/api_clients";
import { CorePeerChallengeImpl } from "../../../../core/remote/datastores/core_peer_challenge";
import { KidRemoteDataStoreImpl } from "../../../../core/remote/datastores/kid_remote_data_store";
import { StudentActivitiesRemoteDataStoreImpl } from "../../../../core/remote/datastores/student_activities_remote_data_store";
import { StudentProfileRemoteDataStoreImpl } from "../../../../core/remote/datastores/student_profile_remote_data_store";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { StudentProfileRepository } from "../../../../core/repositories/student_profile_repository";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../../core/repositories/testing/signed_in_standin";
import { standinUserRepository } from "../../../../core/repositories/testing/standin_user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../../core/utils/storage/juv_lumo_storage_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter";
import { createFakeDeviceInfo } from "../../../../platform/device_info";
import { createFakeSecureStore } from "../../../../platform/secure_store";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import "../../accounts_route";

// The children list over the stand-in and a real database: what an unlink leaves behind.

const EN = SEED_ENGLISH_CHILD_ID;
const ZH = SEED_CHINESE_CHILD_ID;

// Importing the page here pays for its module load once, under a 60-second limit, instead of
// inside the first test's own timeout.
beforeAll(async () => {
  await L10n.load("en");
  await import("./children_accounts_page");
}, 60_000);

const open: SignedInStandin[] = [];
// The page is unmounted before the servers close, so no mounted component is left calling a closed
// one. `splice(0)` empties the shared list while handing it over, so a server is not closed again
// after the next test.
afterEach(async () => {
  cleanup();
  for (const s of open.splice(0)) await s.close();
});

async function showList() {
  const standin = await startSignedInStandin();
  // Recorded straight after the start, so the server is closed even if a later step of the set-up
  // throws.
  open.push(standin);
  const { db } = testDatabase();
  // These rows are the starting point that `localRows` reports: both children, each with a link to
  // the parent.
  await db.adultDao.insertOrUpdate(sampleAdult({ id: SEED_PARENT_ID }));
  await db.kidDao.insertOrUpdateAll([sampleKid(EN), sampleKid(ZH)]);
  await db.adultKidRelationshipDao.insertOrUpdateAll([
    sampleLink(SEED_PARENT_ID, EN),
    sampleLink(SEED_PARENT_ID, ZH),
  ]);
  const crashReporter = createFakeCrashReporter();
  const storageManager = new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore()));
  const { fx } = standin;

  const locator = new ServiceLocator();
  locator.registerSingleton(
    KidRepository,
    new KidRepository({
      kidLocalDataStore: new KidLocalDataStore(db),
      kidRemoteDataStore: new KidRemoteDataStoreImpl(standin.api.http),
      corePeerChallenge: new CorePeerChallengeImpl(new LapiApiClient(fx.oauthDeps({})).http),
      studentActivitiesRemoteDataStore: new StudentActivitiesRemoteDataStoreImpl(standin.mobile.http),
      crashReporter,
      now: () => new Date(),
    }),
  );
  locator.registerSingleton(
    StudentProfileRepository,
    new StudentProfileRepository({
      studentProfileRemoteDataStore: new StudentProfileRemoteDataStoreImpl(standin.mobile.http),
    }),
  );
  // The same manager is registered and returned, so a test can set a flag and later see whether
  // the page's bloc reset it.
  locator.registerSingleton(JuvLumoStorageManager, storageManager);
  const analytics = createFakeAnalytics();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  locator.registerSingleton(Facility.analytics, analytics);
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, crashReporter);

  const fakes = createAuthenticationFakes({});
  const userRepository = standinUserRepository(standin, {
    db,
    crashReporter,
    deviceInfo: createFakeDeviceInfo(),
  });
  // `userRepository` follows the spread, so it wins over an entry of that name in `fakes.deps`,
  // and the sign-in works on this server and database.
  const authentication = new AuthenticationBloc({ ...fakes.deps, userRepository });
  authentication.add(new AuthenticatedEvent(SEED_PARENT_ID));
  // The page draws its list for an `Authenticated` session and nothing otherwise, so the sign-in
  // has to finish before rendering.
  await waitFor(() => expect(authentication.state).toBeInstanceOf(Authenticated), { timeout: 5000 });

  const pages = new RoutePages();
  // The accounts page uses the builder from the shared `routePages`. The editor route gets a small
  // page that records which child it was opened for.
  pages.register(Routes.accounts, routePages.builderFor(Routes.accounts)!);
  const edited: number[] = [];
  pages.register(Routes.accountsEdit, ({ kid }) => {
    edited.push(kid.userId);
    return <p>editor</p>;
  });
  const navigator = createRootNavigator();
  renderWithAppTree({ locator, holders: [authentication], navigator, pages, initialRoute: Routes.accounts });
  await screen.findByTestId(`kid-item-${ZH}`, undefined, { timeout: 5000 });
  // Both rows' school sections have their profiles.
  await waitFor(() => expect(screen.getAllByText("Rivervale Primary School")).toHaveLength(2), {
    timeout: 5000,
  });

  // The wait runs inside `act`, so React has applied the updates caused by timers and promises in
  // that time before the next check.
  const settle = (ms = 30) => act(() => new Promise((done) => setTimeout(done, ms)));
  // Reads the session afresh on each call; one that is not `Authenticated` counts as having no
  // children.
  const sessionKids = () => {
    const state = authentication.state;
    return state instanceof Authenticated ? state.adultUser.kids.map((kid) => kid?.userId) : [];
  };
  // Children and links are read separately, so a link left behind shows even when the child's own
  // row is gone.
  const localRows = async () => ({
    kids: (await db.select(db.kidTable).get()).map((row) => row.userId),
    links: (await db.select(db.adultKidRelationshipTable).get()).map((row) => row.kidId),
  });
  return { standin, authentication, storageManager, settle, sessionKids, localRows, edited };
}

/** Drags the row's upper part from its end edge by `share` of a 300-pixel row. */
function swipe(kidId: number, share: number) {
  const row = screen.getByTestId(`kid-swipe-${kidId}`);
  // The test DOM does no layout and would report a width of 0, so the row gets a fixed 300 pixels
  // to measure the drag against.
  Object.defineProperty(row, "clientWidth", { configurable: true, value: 300 });
  // Adds a do-nothing pointer capture where the DOM lacks one; an existing method is kept.
  row.setPointerCapture ??= () => undefined;
  fireEvent.pointerDown(row, { clientX: 290, pointerId: 1 });
  // A share of 0.5 moves the pointer from 290 to 140, and 0.9 moves it to 20.
  fireEvent.pointerMove(row, { clientX: 290 - 300 * share, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 290 - 300 * share, pointerId: 1 });
}

const confirmDialog = () => screen.getByRole("dialog");
/**
 * Counted on the server's side, so zero means that no request arrived, not merely that nothing
 * changed.
 */
const unlinkCalls = (standin: SignedInStandin) =>
  standin.fx.standin.control.calls.filter((call) => call.path.includes("UnlinkKid")).length;

describe("the children list", () => {
  it("keeps the selected child's row still, and a drag on it is no tap; a tap opens the editor", async () => {
    const { sessionKids, edited, settle } = await showList();
    expect(sessionKids()).toEqual([EN, ZH]);
    swipe(EN, 0.5);
    expect(screen.queryByTestId(`kid-swipe-${EN}-action`)).toBeNull();
    // The click that ends the drag.
    fireEvent.click(screen.getByTestId(`kid-edit-${EN}`));
    // Gives an unwanted navigation time to happen; without the wait the empty list would prove
    // little.
    await settle();
    expect(edited).toEqual([]);
    // The same click with no drag before it must count as a tap, so the drag may swallow one click
    // and no more.
    fireEvent.click(screen.getByTestId(`kid-edit-${EN}`));
    await settle();
    expect(edited).toEqual([EN]);
  });

  it("sends nothing when the parent cancels, and closes the pane", async () => {
    const { standin, settle, localRows } = await showList();
    swipe(ZH, 0.5);
    // Half a row of drag leaves the pane open with its action button, which still has to be
    // pressed. The 0.9 drag in the next test brings up the dialog without that press.
    fireEvent.click(screen.getByTestId(`kid-swipe-${ZH}-action`));
    await settle();
    fireEvent.click(within(confirmDialog()).getByRole("button", { name: L10n.current.txtCancel }));
    await settle();
    expect(screen.queryByTestId(`kid-swipe-${ZH}-action`)).toBeNull();
    expect(unlinkCalls(standin)).toBe(0);
    expect(await localRows()).toEqual({ kids: [EN, ZH], links: [EN, ZH] });
  });

  it("on a confirmed unlink drops the row, the session's child, its local rows and its loaded flags", async () => {
    const { standin, storageManager, settle, sessionKids, localRows } = await showList();
    // Both children get the flag, so the checks at the end can tell a reset of one child from a
    // reset of both.
    storageManager.setSyllabusTypesByKidRefreshed(ZH);
    storageManager.setSyllabusTypesByKidRefreshed(EN);
    swipe(ZH, 0.9);
    await settle();
    fireEvent.click(within(confirmDialog()).getByRole("button", { name: L10n.current.txtYes }));
    // Waits on the session and not on the screen, because the row outlives the session's child
    // while it collapses.
    await waitFor(() => expect(sessionKids()).toEqual([EN]), { timeout: 5000 });

    // The row collapses first, then goes.
    expect(screen.getByTestId(`kid-item-${ZH}`).closest("[data-leaving]")).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId(`kid-item-${ZH}`)).toBeNull());
    expect(unlinkCalls(standin)).toBe(1);
    // The server's own records must have lost the link too, so the test does not rest on the
    // request count alone.
    expect(standin.fx.standin.state.kidAccounts.links.some((link) => link.kidUserId === ZH)).toBe(false);
    expect(await localRows()).toEqual({ kids: [EN], links: [EN] });
    expect(storageManager.getIsSyllabusTypesRefreshed(ZH)).toBe(false);
    expect(storageManager.getIsSyllabusTypesRefreshed(EN)).toBe(true);
    // No loading dialog is left behind.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the child everywhere when the server answers false", async () => {
    const { standin, settle, sessionKids, localRows, storageManager } = await showList();
    storageManager.setSyllabusTypesByKidRefreshed(ZH);
    // The reply is a 200 with `IsSuccessful: true`, so nothing but `Result: false` says that the
    // child was not unlinked.
    standin.fx.standin.control.add({
      match: "UnlinkKid",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: false, Message: null } },
    });
    swipe(ZH, 0.5);
    fireEvent.click(screen.getByTestId(`kid-swipe-${ZH}-action`));
    await settle();
    fireEvent.click(within(confirmDialog()).getByRole("button", { name: L10n.current.txtYes }));
    // The alert marks the end of the request. The checks after it would catch a child that was
    // removed before the answer was known.
    await screen.findByText("Something went wrong, Please try again.", undefined, { timeout: 5000 });

    expect(sessionKids()).toEqual([EN, ZH]);
    expect(await localRows()).toEqual({ kids: [EN, ZH], links: [EN, ZH] });
    expect(storageManager.getIsSyllabusTypesRefreshed(ZH)).toBe(true);
    expect(screen.queryByTestId(`kid-swipe-${ZH}-action`)).toBeNull();
  });

  it("closes an open pane when the page scrolls", async () => {
    const { settle } = await showList();
    swipe(ZH, 0.5);
    // Without this check the last one would also pass if the pane had not opened at all.
    expect(screen.getByTestId(`kid-swipe-${ZH}-action`)).toBeTruthy();
    // The list scrolls inside its own box, so the event is fired on the marked element, with the
    // document as fallback when none is found.
    const scroller = screen.getByTestId("children-accounts-page").querySelector("[data-scroll-list]");
    fireEvent.scroll(scroller ?? document);
    await settle();
    expect(screen.queryByTestId(`kid-swipe-${ZH}-action`)).toBeNull();
  });
});
