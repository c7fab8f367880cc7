/*
 * Drives the child selection sheet through a whole app tree rather than in isolation. A small page
 * with one button opens the sheet from a route, and a shared helper signs in a parent with the
 * given children, taps that button and waits for the sheet. The tests then tap entries or change
 * the session, let timers run, and read the outcome from the navigator's stack, the authentication
 * state, the logged analytics events and the recorded page openings. Each test builds its own
 * session, so nothing but the loaded texts is shared between them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Authenticated, UnAuthenticated } from "../../../../../authentication/authentication_state";
import { adult, kid } from "../../../../../authentication/authentication_test_support";
import { LinkAction } from "../../../../../config/routes/arguments/link_action";
import { Routes } from "../../../../../config/routes/route_names";
import type { Kid } from "../../../../../core/entities/account/kid";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { L10n } from "../../../../../l10n/l10n";
import type { ChildSelectionAxis } from "./child_selection_axis";
import { showSessionPage, stack } from "./child_selection_test_support";
import { showChildSelectionTopSheet } from "./child_selection_top_sheet";

// The assertions below look for English wording such as "Choose a child", so the texts must be
// loaded before any test renders.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Ids start at 1, so children(2) yields ids 1 and 2, named "Child 1" and "Child 2", and kidItem(1)
 * finds the first of them.
 */
const children = (count: number) =>
  Array.from({ length: count }, (_, i) => kid(i + 1, { fullName: `Child ${i + 1}` }));

/** A page whose button opens the sheet, as the app bar or the scanner selection page does. */
function Opener({ axis, showAccountActions }: { axis: ChildSelectionAxis; showAccountActions: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => showChildSelectionTopSheet(navigator, { axis, showAccountActions })}>
      open
    </button>
  );
}

interface SheetSetup {
  axis?: ChildSelectionAxis;
  showAccountActions?: boolean;
  /** The first child by default. */
  selected?: Kid;
}

/**
 * Signs in a parent with these children, opens the sheet and returns the session helpers. A null
 * in `kids` stands for an absent entry and is passed on to the parent as it is.
 */
async function openSheet(kids: (Kid | null)[], setup: SheetSetup = {}) {
  const { axis = "vertical", showAccountActions = true } = setup;
  // Skips absent entries: for [null, child 1, child 2] the selected child is child 1. With no
  // child at all it stays undefined.
  const selected = setup.selected ?? kids.find((k) => k !== null) ?? undefined;
  // A definite relationship lets the linking test check that the parent's own value reaches the
  // linking page.
  const parent = adult(kids).copyWith({ relationshipType: RelationshipType.Father });
  const session = await showSessionPage({
    state: new Authenticated(parent, selected),
    page: () => <Opener axis={axis} showAccountActions={showAccountActions} />,
  });
  fireEvent.click(screen.getByText("open"));
  // The sheet is a route of its own, so it gets time to appear before a test looks inside it.
  await session.settle();
  return session;
}

const kidItem = (id: number) => screen.getByTestId(`child-selection-kid-${id}`);
/**
 * Keeps only the switch events, so that events logged for other reasons do not affect the
 * comparison.
 */
const switchEvents = (analytics: { events: readonly { name: string; parameters: unknown }[] }) =>
  analytics.events.filter((e) => e.name === "account_dashboard__switch_current_child_account");

describe("ChildSelectionTopSheet", () => {
  it.each(["vertical", "horizontal"] as const)("%s: the selected child does not react", async (axis) => {
    const [first, second] = children(2);
    const { navigator, authentication, analytics, settle } = await openSheet([first!, second!], { axis });
    fireEvent.click(kidItem(1));
    await settle();
    // "(modal)" on top means that the sheet is still open.
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, "(modal)"]);
    expect((authentication.state as Authenticated).selectedKid).toBe(first);
    expect(switchEvents(analytics)).toEqual([]);
  });

  // Only the vertical list logs the switch; the horizontal one changes the child without an event.
  it.each([
    ["vertical", [{ name: "account_dashboard__switch_current_child_account", parameters: { kid_id: 2 } }]],
    ["horizontal", []],
  ] as const)("%s: another child becomes the selected one and the sheet closes", async (axis, logged) => {
    const [first, second] = children(2);
    const { navigator, authentication, analytics, settle } = await openSheet([first!, second!], { axis });
    fireEvent.click(kidItem(2));
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
    // Checks identity: the very object from the parent's list becomes the selected child.
    expect((authentication.state as Authenticated).selectedKid).toBe(second);
    expect(switchEvents(analytics)).toEqual(logged);
  });

  it("marks the selected child by its user id, not by the object", async () => {
    const [first, second] = children(2);
    // The session may hold another copy of the same child (a renamed one, say).
    await openSheet([first!, second!], { selected: second!.copyWith({}) });
    // Comparing objects would leave both entries unmarked here, since the session holds a copy of
    // child 2.
    expect(kidItem(2).getAttribute("aria-current")).toBe("true");
    expect(kidItem(1).getAttribute("aria-current")).toBeNull();
  });

  it.each([
    ["vertical", "column", "horizontal"],
    ["horizontal", "row", "vertical"],
  ] as const)(
    "%s: lists the entries in a %s, as list items, with dividers between them",
    async (axis, direction, divider) => {
      await openSheet(children(3), { axis });
      const list = screen.getByTestId("child-selection-list");
      expect(getComputedStyle(list).flexDirection).toBe(direction);
      // Three children plus the link entry make four items, and therefore three dividers.
      expect(screen.getAllByRole("listitem")).toHaveLength(4);
      // A list holds only list items; the dividers are drawn inside them, out of the reading order.
      expect([...list.children].map((child) => child.getAttribute("role"))).toEqual(
        Array(4).fill("listitem"),
      );
      // The dividers are aria-hidden, and role queries skip such elements unless `hidden` is set.
      const dividers = within(list).getAllByRole("separator", { hidden: true });
      // A separator without aria-orientation counts as horizontal, hence the fallback.
      expect(dividers.map((d) => d.getAttribute("aria-orientation") ?? "horizontal")).toEqual([
        divider,
        divider,
        divider,
      ]);
    },
  );

  it("keeps an empty box for an absent entry, which still counts as linked", async () => {
    // One absent entry and four children make a count of 5, which reaches the limit. Counting only
    // the real children would give 4 and open the linking page.
    const { opened, settle } = await openSheet([null, ...children(4)]);
    expect(screen.getAllByTestId("child-selection-empty")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("link-another-child"));
    await settle();
    expect(screen.getByText("Max Limit Reached")).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it("leaves out the link entry and the edit button when opened without account actions", async () => {
    await openSheet(children(2), { showAccountActions: false });
    expect(screen.getByText("Choose a child")).toBeTruthy();
    expect(screen.queryByTestId("link-another-child")).toBeNull();
    expect(screen.queryByTestId("edit-child-account")).toBeNull();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("closes and opens the children accounts in one step from Edit child account", async () => {
    const { navigator, settle } = await openSheet(children(2));
    const edit = screen.getByTestId("edit-child-account");
    fireEvent.click(edit);
    // The second tap comes before the first has settled; it must not put a second accounts page on
    // the stack.
    fireEvent.click(edit);
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, Routes.accounts]);
  });

  it("closes by the back button", async () => {
    const { navigator, settle } = await openSheet(children(2));
    act(() => {
      navigator.handleBack();
    });
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
  });

  it("lists nothing once the parent is signed out", async () => {
    const { authentication } = await openSheet(children(2));
    act(() => authentication.emit(new UnAuthenticated()));
    expect(screen.queryByTestId("child-selection-list")).toBeNull();
  });
});

describe("LinkAnotherChildAccountButton in the sheet", () => {
  // 5 is the limit itself and 6 lies above it, so a check for exactly 5 would not be enough.
  it.each([5, 6])("with %i linked children says the limit is reached and opens nothing", async (count) => {
    const { navigator, opened, analytics, settle } = await openSheet(children(count));
    fireEvent.click(screen.getByTestId("link-another-child"));
    await settle();
    expect(screen.getByText("Max Limit Reached")).toBeTruthy();
    expect(screen.getByText("You have reached a maximum limit of linking")).toBeTruthy();
    // The limit message opens over the sheet, so the last dialog in the document is the one to
    // inspect.
    const dialog = screen.getAllByRole("dialog").at(-1)!;
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Ok"]);
    expect(opened).toEqual([]);
    expect(analytics.events.filter((e) => e.name === "navigate_link_child")).toEqual([]);
    fireEvent.click(screen.getByText("Ok"));
    await settle();
    // "Ok" removes just the message; the one remaining "(modal)" is the sheet.
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, "(modal)"]);
  });

  it.each(["vertical", "horizontal"] as const)(
    "%s: with 4 linked children opens the linking page with the parent's relationship",
    async (axis) => {
      const { navigator, opened, analytics, settle } = await openSheet(children(4), { axis });
      fireEvent.click(screen.getByTestId("link-another-child"));
      await settle();
      expect(opened).toEqual([
        {
          name: Routes.createAccountLink,
          args: { relationshipType: RelationshipType.Father, action: LinkAction.link },
        },
      ]);
      // Looks only at the top of the stack and says nothing about what lies beneath the linking
      // page.
      expect(stack(navigator).at(-1)).toBe(Routes.createAccountLink);
      expect(analytics.events.filter((e) => e.name === "navigate_link_child")).toEqual([
        { name: "navigate_link_child", parameters: { path: "parent_app" } },
      ]);
    },
  );
});
