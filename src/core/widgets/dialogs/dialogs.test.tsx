/*
 * Drives the dialogs and sheets through a real navigator and checks three things: what their
 * promises complete with, which routes remain, and what name assistive technology reads. `app`
 * renders a navigator with /main at the bottom, `open` shows a modal on it, and the tap and key
 * helpers imitate the ways a user may try to dismiss it. Most checks compare `routeNames`, so an
 * open modal is seen as an extra "(modal)" entry on the stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { Navigator } from "../../navigation/navigator";
import { useNavigator } from "../../navigation/navigator_context";
import { NavigatorController } from "../../navigation/navigator_controller";
import type { RouteFactory } from "../../navigation/route";
import { showAlertDialog } from "./alert_dialog";
import { showCustomDialog } from "./custom_dialog";
import { showCustomLoading } from "./custom_loading";
import { showLeavePageAlertDialog } from "./leave_page_alert_dialog";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { useModalTitleId } from "./modal_title";
import { showModalTopSheet } from "./modal_top_sheet";
import { showDialog } from "./route_dialog";
import { showWrongCodeDialog } from "./wrong_code_dialog";

function TopSheetContent(): React.ReactNode {
  // The content gets its navigator from context, so it can close its own sheet without being
  // handed the controller. The sheet is the top route, so `pop` removes it and passes "picked" on
  // as its result.
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop("picked")}>
      pick child
    </button>
  );
}

/** A sheet's content that gives its title the id the sheet asks for. */
function TitledSheet({ title }: { title: string }): React.ReactNode {
  return <div id={useModalTitleId()}>{title}</div>;
}

/**
 * Accepts whatever name a test pushes and shows it as text, with no page transition to wait for.
 */
const pages: RouteFactory = ({ name }) => ({ page: () => <div>page {name}</div>, transition: "none" });

// The strings must be loaded before a test runs: `showLeavePageAlertDialog` reads `L10n.current`
// directly, and the tests look texts up in English.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Starts at /main and pushes the given names on top in order, so `app("/game")` gives /main,
 * /game. `pushed` holds the result promises in the same order: `pushed[0]` completes when the
 * first pushed page is popped.
 */
function app(...stack: string[]) {
  const root = new NavigatorController({ label: "root" });
  render(
    <L10nProvider>
      <Navigator controller={root} initialRoute="/main" onGenerateRoute={pages} />
    </L10nProvider>,
  );
  const pushed = stack.map((name) => {
    let result!: Promise<unknown>;
    act(() => {
      result = root.push(name);
    });
    return result;
  });
  return { root, pushed };
}

/** Runs `open` and lets the dialog render. */
function open<T>(openIt: () => T): T {
  // The result leaves through a variable because the callback must not return it: a dialog's
  // promise stays pending until the dialog closes, and a returned promise would turn `act` into an
  // asynchronous call that has to be awaited.
  let result!: T;
  act(() => {
    result = openIt();
  });
  return result;
}

/**
 * Modal routes are pushed without a name, so they all print as "(modal)".
 */
const routeNames = (root: NavigatorController) => root.routes.map((route) => route.name ?? "(modal)");

/**
 * MUI's dialog takes a click as outside only if the mouse button also went down on the container.
 * A lone click would be ignored, and the tests that expect a dialog to survive would pass without
 * testing anything.
 */
function tapOutsideDialog(): void {
  const container = document.querySelector(".MuiDialog-container");
  if (!container) throw new Error("no dialog open");
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

function tapBackdrop(): void {
  const backdrops = document.querySelectorAll(".MuiBackdrop-root");
  // With several modals open, the last backdrop in the document belongs to the topmost one.
  const backdrop = backdrops[backdrops.length - 1];
  if (!backdrop) throw new Error("no backdrop");
  fireEvent.click(backdrop);
}

function pressEscape(): void {
  // Sent from the focused element so that it bubbles up through the dialog, as a real key press
  // does.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
}

describe("showAlertDialog", () => {
  it("completes with true for the right button, running its action after the dialog closed", async () => {
    const { root } = app();
    const stackDuringAction: string[][] = [];
    const answer = open(() =>
      showAlertDialog(root, {
        title: "Unlink Child",
        content: "Are you sure?",
        actionLeftLabel: "Cancel",
        actionRightLabel: "Yes",
        // Records the stack at the moment the action runs, which the final state alone could not
        // show.
        actionRight: () => stackDuringAction.push(routeNames(root)),
      }),
    );
    expect(screen.getByText("Unlink Child")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await expect(answer).resolves.toBe(true);
    // No "(modal)" entry: the route had already left when the action ran.
    expect(stackDuringAction).toEqual([["/main"]]);
  });

  it("completes with false for the left button, running its action while the dialog is open", async () => {
    const { root } = app();
    const stackDuringAction: string[][] = [];
    const answer = open(() =>
      showAlertDialog(root, {
        actionLeftLabel: "Cancel",
        actionLeft: () => stackDuringAction.push(routeNames(root)),
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBe(false);
    // The opposite order to the right button: the alert is still on the stack during the left
    // action.
    expect(stackDuringAction).toEqual([["/main", "(modal)"]]);
  });

  it("without arguments shows only an Ok button, which answers true", async () => {
    const { root } = app();
    const answer = open(() => showAlertDialog(root));
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Ok"]);
    fireEvent.click(buttons[0]!);
    await expect(answer).resolves.toBe(true);
  });

  it("shows the text when given both a text and a view, and no left button without its label", () => {
    const { root } = app();
    const actionLeft = vi.fn();
    // `actionLeft` is passed without its label on purpose; the single button counted below shows
    // that an action alone does not create one.
    open(() => showAlertDialog(root, { content: "the text", contentWidget: <i>the view</i>, actionLeft }));
    expect(screen.getByText("the text")).toBeTruthy();
    expect(screen.queryByText("the view")).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("runs the right action once however often the button is tapped", async () => {
    const { root } = app("/game");
    // The action pops the page itself. From /main, /game and the alert, one tap removes the alert
    // and then /game; a second run would call `pop` once more, on /main.
    const actionRight = vi.fn(() => root.pop(false));
    open(() => showAlertDialog(root, { actionRight }));
    const ok = screen.getByRole("button", { name: "Ok" });
    // Two taps before the closed dialog leaves the screen.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(actionRight).toHaveBeenCalledTimes(1);
    expect(routeNames(root)).toEqual(["/main"]);
  });

  it("completes with false when the dialog is removed without an answer", async () => {
    const { root } = app();
    const answer = open(() => showAlertDialog(root));
    // The predicate matches no route, so everything below /login is removed, the unanswered alert
    // included.
    act(() => void root.pushAndRemoveUntil("/login", undefined, () => false));
    await expect(answer).resolves.toBe(false);
  });

  it("goes on the root navigator when called with a nested one", () => {
    const { root } = app();
    const nested = new NavigatorController({ onGenerateRoute: pages });
    nested.pushInitial("/tab");
    // Attached as a child of the /main route, the nested navigator can lead the alert up to the
    // root.
    root.attachChild(nested, root.currentRoute, true);
    open(() => showAlertDialog(nested, { content: "over everything" }));
    expect(routeNames(root)).toEqual(["/main", "(modal)"]);
    // Still just /tab: the alert was not pushed here.
    expect(nested.routes).toHaveLength(1);
  });
});

describe("dismissal", () => {
  // These are the modals that only their own buttons or their caller may close.
  const blocking: [string, (root: NavigatorController) => unknown][] = [
    ["showAlertDialog", (root) => showAlertDialog(root, { content: "x" })],
    ["showCustomLoading", (root) => showCustomLoading(root)],
    ["showWrongCodeDialog", (root) => showWrongCodeDialog(root, () => {})],
  ];

  it.each(blocking)("%s survives a tap outside, Escape and the back button", (_name, show) => {
    const { root } = app();
    open(() => show(root));
    tapOutsideDialog();
    pressEscape();
    act(() => {
      // True although nothing closes: the back press counts as handled, so it goes no further than
      // the dialog.
      expect(root.handleBack()).toBe(true);
    });
    expect(routeNames(root)).toEqual(["/main", "(modal)"]);
  });

  it.each([
    [
      "showModalTopSheet",
      (root: NavigatorController) => showModalTopSheet(root, <TopSheetContent />),
      tapBackdrop,
    ],
    ["showCustomDialog", (root: NavigatorController) => showCustomDialog(root), tapOutsideDialog],
  ])("%s ignores a tap outside but closes on the back button", (_name, show, tapOutside) => {
    // The tap helper comes from the table because a sheet is closed by its backdrop, while a
    // dialog listens on the container lying over it.
    const { root } = app();
    open(() => show(root));
    tapOutside();
    expect(routeNames(root)).toEqual(["/main", "(modal)"]);
    act(() => {
      expect(root.handleBack()).toBe(true);
    });
    expect(routeNames(root)).toEqual(["/main"]);
  });

  it("lets a plain dialog close on a tap outside", async () => {
    const { root } = app();
    // No options are given, so this covers the default. A dismissal carries no value, hence
    // undefined.
    const result = open(() => showDialog(root, <p>note</p>));
    tapOutsideDialog();
    await expect(result).resolves.toBeUndefined();
    expect(routeNames(root)).toEqual(["/main"]);
  });

  // The last two columns of the table are the stack after the barrier tap and after the back press
  // that follows. In the first row the tap has already closed the sheet, and the back press leaves
  // /main in place as the last page.
  const stay = ["/main", "(modal)"];
  it.each([
    ["dismissible", {}, ["/main"], ["/main"]],
    ["closed by back only", { barrierDismissible: false }, stay, ["/main"]],
    ["not dismissible", { barrierDismissible: false, enableDrag: false, blocksBack: true }, stay, stay],
  ])("a %s bottom sheet after a barrier tap, then back", (_label, options, afterTap, afterBack) => {
    const { root } = app();
    open(() => showModalBottomSheet(root, <p>sheet</p>, options));
    act(() => tapBackdrop());
    expect(routeNames(root)).toEqual(afterTap);
    act(() => void root.handleBack());
    expect(routeNames(root)).toEqual(afterBack);
  });
});

describe("the other dialogs", () => {
  it("showCustomLoading shows its title or Loading, and completes when the caller pops it", async () => {
    const { root } = app();
    const done = open(() => showCustomLoading(root));
    expect(screen.getByText("Loading")).toBeTruthy();
    // Opened over the first dialog, so two pops are needed below. `done` belongs to the first and
    // lower one and completes with the second pop.
    open(() => showCustomLoading(root, { title: "Authenticating..." }));
    expect(screen.getByText("Authenticating...")).toBeTruthy();
    act(() => void root.pop());
    act(() => void root.pop());
    await expect(done).resolves.toBeUndefined();
  });

  it("Yes of showLeavePageAlertDialog closes the dialog and hands false to whoever awaits the page", async () => {
    const { root, pushed } = app("/game");
    open(() => showLeavePageAlertDialog(root));
    expect(screen.getByText("Are you sure you want to leave?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // `pushed[0]` is the promise of /game. The alert closes first, so the action's `pop(false)`
    // reaches the page and not the dialog.
    await expect(pushed[0]).resolves.toBe(false);
    expect(routeNames(root)).toEqual(["/main"]);
  });

  it("Cancel of showLeavePageAlertDialog keeps the page", () => {
    const { root } = app("/game");
    open(() => showLeavePageAlertDialog(root));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(routeNames(root)).toEqual(["/main", "/game"]);
  });

  it("Ok of showWrongCodeDialog closes the dialog, then runs the action", () => {
    const { root } = app();
    const seen: string[][] = [];
    // As with the alert's right button, the action must find the dialog gone, so that it can
    // navigate from the page beneath.
    open(() => showWrongCodeDialog(root, () => seen.push(routeNames(root))));
    expect(screen.getByText("Invalid QR code")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(seen).toEqual([["/main"]]);
  });

  it("Ok of showCustomDialog returns to /main in one step", async () => {
    // Two pages above /main, so that a plain close of the dialog, or a single pop after it, would
    // leave a different stack.
    const { root } = app("/report", "/assign-home-work");
    const done = open(() => showCustomDialog(root));
    expect(screen.getByText("Assigned Successfully!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await expect(done).resolves.toBeUndefined();
    expect(routeNames(root)).toEqual(["/main"]);
  });

  it("a top sheet closes itself through its navigator, with a result", async () => {
    const { root } = app();
    // Hands out the route instead of the sheet's own promise. The sheet is the top route right
    // after the push, and its `popped` completes with the value given to `pop`.
    const sheetRoute = open(() => {
      showModalTopSheet(root, <TopSheetContent />);
      return root.currentRoute!;
    });
    fireEvent.click(screen.getByRole("button", { name: "pick child" }));
    await expect(sheetRoute.popped).resolves.toBe("picked");
  });
});

describe("accessible names", () => {
  // Each row gives a description, an opener and the name expected on the dialog. The alert has
  // three rows because its label falls back from the title to the message or content view. The
  // sheets pass no `label`, so their name has to come from the title inside the content.
  it.each<[string, (root: NavigatorController) => unknown, string]>([
    [
      "an alert, by its title",
      (root) => showAlertDialog(root, { title: "Unlink Child", content: "Sure?" }),
      "Unlink Child",
    ],
    [
      "an untitled alert, by its message",
      (root) => showAlertDialog(root, { content: "Are you sure?" }),
      "Are you sure?",
    ],
    [
      "an untitled alert, by its content view",
      (root) => showAlertDialog(root, { contentWidget: <span>Contact us</span> }),
      "Contact us",
    ],
    ["the loading dialog, by its title", (root) => showCustomLoading(root), "Loading"],
    ["the wrong-code dialog, by its title", (root) => showWrongCodeDialog(root, () => {}), "Invalid QR code"],
    ["the assigned dialog, by its title", (root) => showCustomDialog(root), "Assigned Successfully!"],
    [
      "a bottom sheet, by its content's title",
      (root) => showModalBottomSheet(root, <TitledSheet title="Face ID" />),
      "Face ID",
    ],
    [
      "a top sheet, by its content's title",
      (root) => showModalTopSheet(root, <TitledSheet title="Choose" />),
      "Choose",
    ],
  ])("names %s", (_, show, name) => {
    const { root } = app();
    open(() => show(root));
    // The role query works out the accessible name as a screen reader would, so a label that
    // points at an id nobody rendered fails here.
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
  });

  it("names the loading dialog's spinner by the dialog's title", () => {
    const { root } = app();
    open(() => showCustomLoading(root, { title: "Authenticating..." }));
    // The spinner has no text of its own and borrows the title through `aria-labelledby`, so it
    // follows a custom title as well.
    expect(screen.getByRole("progressbar", { name: "Authenticating..." })).toBeTruthy();
  });
});
