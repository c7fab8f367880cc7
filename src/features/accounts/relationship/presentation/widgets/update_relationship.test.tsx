/*
 * Renders the relationship panel and drives it by clicks, from the pick through the server's
 * answer to closing. `showPanel` joins a real `AuthenticationBloc` on fakes with a server that
 * answers only when told and a clock that moves only when told. Loading therefore holds still
 * while it is checked, and the grow-in can be stepped tick by tick. The tests judge by what is on
 * screen, what the server was asked, which events were logged and what the session holds.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../../authentication/authentication_test_support";
import { createAppTheme } from "../../../../../config/theme/create_app_theme";
import { BlocProvider } from "../../../../../core/bloc/react";
import { type Either, left, right } from "../../../../../core/either";
import type { Adult } from "../../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { type Failure, ServerFailure } from "../../../../../core/entities/failures";
import { UserRepository } from "../../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../../di/locator";
import { ServiceLocatorProvider } from "../../../../../di/locator_context";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../../platform/analytics/fake";
import { createFakeClock } from "../../../../../platform/clock/fake";
import { GROW_TICK_MS } from "./relationship_button";
import { UpdateRelationship } from "./update_relationship";

beforeAll(async () => {
  // The tests compare English texts such as "Mom" and "Confirm", so the language is loaded before
  // the first render.
  await L10n.load("en");
});

type Reply = Either<Failure, Adult | undefined>;

const { Mother, Father, Guardian, Unknown } = RelationshipType;
/**
 * The one child of the panel's adult. The success test looks for it in the session to show that
 * the children outlive a reply without any.
 */
const child = kid(11);

/** A server whose answers the test releases one at a time. */
function fakeServer() {
  const asked: string[] = [];
  // The resolvers of calls not yet answered, oldest first.
  const pending: ((reply: Reply) => void)[] = [];
  return {
    asked,
    // Answers the oldest open call, and does nothing when none is open. `act` lets the bloc's next
    // steps and React's re-render finish before the test goes on.
    answer: (reply: Reply) => act(async () => pending.shift()?.(reply)),
    repository: {
      updateAdultRelationToServer: (adultId: number, relationship: RelationshipType) => {
        asked.push(`${adultId} ${relationship.enumName}`);
        // The promise stays open until `answer` is called, which is what keeps the panel loading.
        return new Promise<Reply>((resolve) => pending.push(resolve));
      },
    },
  };
}

/** Shows the panel until its close action runs, as the drawer's header does. */
function Host({
  parent,
  relationship,
  onClose,
}: {
  parent: Adult;
  relationship: RelationshipType;
  onClose: () => void;
}) {
  // Closing really unmounts the panel, so the cleanup of its effects can be tested as well.
  const [open, setOpen] = useState(true);
  return open ? (
    <UpdateRelationship
      adult={parent}
      relationship={relationship}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  ) : (
    <p>closed</p>
  );
}

/** The panel with a signed-in session, a server the test answers and a fake clock. */
async function showPanel(relationship: RelationshipType) {
  const parent = adult([child]).copyWith({ relationshipType: relationship });
  // The id to restore and the local adult belong together, so the bloc can reach a signed-in
  // session without a login step.
  const fakes = createAuthenticationFakes({ restore: { adultId: parent.id }, localAdult: parent });
  const authentication = new AuthenticationBloc(fakes.deps);
  const server = fakeServer();
  const analytics = createFakeAnalytics();
  const clock = createFakeClock();
  const locator = new ServiceLocator();
  // Only one method is faked and the cast hides the rest: a panel that used another repository
  // method would compile here but fail when the test runs.
  locator.registerSingleton(UserRepository, server.repository as unknown as UserRepository);
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  // The buttons take their timers from this clock, so they stay at scale 0 until a test advances
  // it.
  locator.registerSingleton(Facility.clock, clock);
  const onClose = vi.fn();

  render(
    <ServiceLocatorProvider locator={locator}>
      <BlocProvider value={authentication}>
        <ThemeProvider theme={createAppTheme()}>
          <L10nProvider>
            <Host parent={parent} relationship={relationship} onClose={onClose} />
          </L10nProvider>
        </ThemeProvider>
      </BlocProvider>
    </ServiceLocatorProvider>,
  );
  // This waits on a real timer, not on the fake clock: the session is restored meanwhile, yet the
  // buttons have not begun to grow.
  await act(() => new Promise((done) => setTimeout(done, 10)));
  // Stops a test at once if the session was not restored; later checks on the adult would
  // otherwise fail for a reason hard to see.
  expect(authentication.state).toBeInstanceOf(Authenticated);
  return { authentication, server, analytics, clock, onClose, parent };
}

/**
 * Throws when the button is not on screen. The cast gives access to `disabled`.
 */
const button = (type: RelationshipType) =>
  screen.getByTestId(`relationship-button-${type.enumName}`) as HTMLButtonElement;
const confirm = () => screen.getByTestId("update-relationship-confirm") as HTMLButtonElement;
const closeButton = () => screen.getByTestId("update-relationship-close") as HTMLButtonElement;
/**
 * Looks at all three buttons, so a result with one entry also shows that the other two are not
 * highlighted.
 */
const highlighted = () =>
  [Mother, Father, Guardian].filter((type) => button(type).getAttribute("aria-pressed") === "true");
/**
 * React does not call `onClick` on a disabled button, so the same helper can show that a tap is
 * ignored during loading.
 */
const pick = (type: RelationshipType) => act(() => fireEvent.click(button(type)));
const events = (analytics: ReturnType<typeof createFakeAnalytics>) => analytics.events.map((e) => e.name);

describe("the relationship panel", () => {
  it("offers Mom, Dad and Guardian in this order, with the parent's own highlighted", async () => {
    await showPanel(Father);
    const labels = [Mother, Father, Guardian].map((type) => button(type).textContent);
    expect(labels).toEqual(["Mom", "Dad", "Guardian"]);
    expect(highlighted()).toEqual([Father]);
    // Counts badges over the whole screen, so a second one on another button would be noticed.
    expect(screen.getAllByTestId("relationship-check-badge")).toHaveLength(1);
    expect(button(Father).querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(Father.avatar);
  });

  it("enables Confirm only for a pick other than the current relationship", async () => {
    await showPanel(Mother);
    expect(confirm().disabled).toBe(true);
    await pick(Guardian);
    expect(confirm().disabled).toBe(false);
    expect(highlighted()).toEqual([Guardian]);
    // Mother is the current relationship again, so there is nothing to send and Confirm locks once
    // more.
    await pick(Mother);
    expect(confirm().disabled).toBe(true);
  });

  it("highlights nothing for an unknown relationship until the parent picks one", async () => {
    await showPanel(Unknown);
    expect(highlighted()).toEqual([]);
    expect(screen.queryByTestId("relationship-check-badge")).toBeNull();
    expect(confirm().disabled).toBe(true);
    // Guardian differs from the current Unknown, so this pick can be confirmed although Unknown is
    // offered under the same name.
    await pick(Guardian);
    expect(highlighted()).toEqual([Guardian]);
    expect(confirm().disabled).toBe(false);
  });

  it("ignores every tap while the change is under way, and shows a spinner instead of Confirm", async () => {
    // No answer is released in this test, so the panel is still loading at the end.
    const { server, analytics, onClose } = await showPanel(Mother);
    await pick(Father);
    await act(() => fireEvent.click(confirm()));
    expect(server.asked).toEqual(["1 Father"]);
    expect(screen.getByTestId("update-relationship-progress")).toBeTruthy();
    expect(confirm().textContent).not.toContain("Confirm");

    expect(
      [button(Mother), button(Father), button(Guardian), confirm(), closeButton()].map((b) => b.disabled),
    ).toEqual([true, true, true, true, true]);
    // Tries a pick, a confirmation and a close while loading. The highlight stays on Father, the
    // server has still had one call, and `onClose` has not run.
    await pick(Guardian);
    await act(() => fireEvent.click(confirm()));
    await act(() => fireEvent.click(closeButton()));
    expect(highlighted()).toEqual([Father]);
    expect(server.asked).toEqual(["1 Father"]);
    expect(onClose).not.toHaveBeenCalled();
    expect(events(analytics)).toEqual([]);
  });

  it("after a failure stays open with the pick, says nothing and lets the parent try again", async () => {
    const { server, authentication, onClose } = await showPanel(Mother);
    // Kept for a comparison by identity: after the failure the session must be the very same state
    // object, not an equal copy.
    const session = authentication.state;
    await pick(Guardian);
    await act(() => fireEvent.click(confirm()));
    await server.answer(left(new ServerFailure("ER500", "down")));

    expect(onClose).not.toHaveBeenCalled();
    expect(highlighted()).toEqual([Guardian]);
    expect(confirm().disabled).toBe(false);
    // The panel opens no dialog on a failure; the parent sees only that it is still there.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(authentication.state).toBe(session);

    // No new pick comes before this click. The failed state kept Guardian selected, so the same
    // change goes out twice.
    await act(() => fireEvent.click(confirm()));
    expect(server.asked).toEqual(["1 Guardian", "1 Guardian"]);
  });

  it("on success closes itself and hands the session the adult with the server's relationship", async () => {
    const { server, authentication, onClose, parent } = await showPanel(Mother);
    await pick(Father);
    await act(() => fireEvent.click(confirm()));
    // The server's reply carries no children; the session keeps the panel's adult with them.
    await server.answer(right(adult([]).copyWith({ relationshipType: Guardian })));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("closed")).toBeTruthy();
    const state = authentication.state as Authenticated;
    // Guardian comes from the reply, although Father was picked and sent: the session follows the
    // server, not the pick.
    expect(state.adultUser.relationshipType).toBe(Guardian);
    expect(state.adultUser.kids).toEqual(parent.kids);
    expect(state.adultUser.fullName).toBe(parent.fullName);
    expect(state.selectedKid?.userId).toBe(child.userId);
  });

  it("logs its event when closed, also when nothing was changed", async () => {
    const { analytics, onClose, authentication } = await showPanel(Mother);
    const session = authentication.state;
    await act(() => fireEvent.click(closeButton()));
    expect(onClose).toHaveBeenCalledTimes(1);
    // One close gives one event. The test of the loading panel finds none, as its close tap has no
    // effect.
    expect(events(analytics)).toEqual(["account_dashboard__update_relationship"]);
    expect(authentication.state).toBe(session);
  });

  it("grows its buttons in over ten ticks and then stops its timers", async () => {
    const { clock } = await showPanel(Mother);
    // The scale is read as attribute text, hence "0.5" and not a number.
    const scale = () => button(Mother).querySelector("[data-scale]")?.getAttribute("data-scale");
    expect(scale()).toBe("0");
    // Five ticks of ten give a scale of 5 / 10; the next five bring it to 1.
    act(() => clock.advance(GROW_TICK_MS * 5));
    expect(scale()).toBe("0.5");
    act(() => clock.advance(GROW_TICK_MS * 5));
    expect(scale()).toBe("1");
    // Each button ends its own timer at the tenth tick, so none is left, though the panel is still
    // open.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("stops the growing when the panel goes before it has grown", async () => {
    const { clock } = await showPanel(Mother);
    act(() => clock.advance(GROW_TICK_MS * 3));
    // One timer for each of the three buttons: after three ticks of ten none has finished.
    expect(clock.pendingTimerCount).toBe(3);
    // The host unmounts the panel on close, and each button's effect cleanup then cancels its
    // timer before full size.
    await act(() => fireEvent.click(closeButton()));
    expect(clock.pendingTimerCount).toBe(0);
  });
});
