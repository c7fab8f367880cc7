/*
 * Exercises the switch-account bar on pages opened through showSessionPage, which returns a
 * navigator to inspect and a settle function to wait with. The page under test sits on top of the
 * account dashboard, so leaving it must bring the stack down to that single route. Cases that
 * click wait for settle before they check the outcome, while the visibility cases only render and
 * look for the menu button.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import {
  Authenticated,
  AuthenticationLoading,
  type AuthenticationState,
  UnAuthenticated,
} from "../../../../../authentication/authentication_state";
import { adult, kid } from "../../../../../authentication/authentication_test_support";
import { Routes } from "../../../../../config/routes/route_names";
import { usePopGuard } from "../../../../../core/navigation/use_pop_guard";
import { Scaffold } from "../../../../../core/widgets/scaffold";
import { L10n } from "../../../../../l10n/l10n";
import { showSessionPage, stack } from "../child_selection/child_selection_test_support";
import { SwitchAccountAppBar } from "./switch_account_app_bar";

// The first case looks up the English words "Switch Account", so the English texts have to be
// loaded before a page renders.
beforeAll(async () => {
  await L10n.load("en");
});

const amy = kid(1, { fullName: "Amy Tan" });
const signedIn = new Authenticated(adult([amy]), amy);

function MainLikePage({ showMenuButton }: { showMenuButton: boolean }) {
  return (
    <Scaffold
      appBar={<SwitchAccountAppBar showMenuButton={showMenuButton} />}
      body={<p>body</p>}
      endDrawer={<p>drawer content</p>}
    />
  );
}

/** Like the student portal: the back key never leaves the page by itself. */
function GuardedPage() {
  usePopGuard(false);
  return <Scaffold appBar={<SwitchAccountAppBar showMenuButton={false} />} body={<p>portal</p>} />;
}

describe("SwitchAccountAppBar", () => {
  it("returns to the account dashboard from Switch Account", async () => {
    const { navigator, settle } = await showSessionPage({
      state: signedIn,
      page: () => <MainLikePage showMenuButton />,
    });
    expect(screen.getByText("Switch Account")).toBeTruthy();
    const switchAccount = screen.getByTestId("app-bar-switch-account");
    // Two clicks with no settle between them act as a double tap: the second must not remove the
    // dashboard as well.
    fireEvent.click(switchAccount);
    fireEvent.click(switchAccount);
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard]);
  });

  it("leaves a page whose back key is held by the page itself", async () => {
    const { navigator, settle } = await showSessionPage({ state: signedIn, page: () => <GuardedPage /> });
    fireEvent.click(screen.getByTestId("app-bar-switch-account"));
    await settle();
    // The same result as without the guard, which shows that leaving does not depend on the page's
    // back handling.
    expect(stack(navigator)).toEqual([Routes.accountDashboard]);
  });

  // After the case name come the session state, the flag given to the bar and the expected
  // visibility. The last two rows set the flag to true, so only the session can hide the button.
  it.each<[string, AuthenticationState, boolean, boolean]>([
    ["shows the menu button when signed in and asked for", signedIn, true, true],
    ["hides the menu button when not asked for", signedIn, false, false],
    ["hides the menu button from a guest", new UnAuthenticated(), true, false],
    ["hides the menu button while the session loads", new AuthenticationLoading(), true, false],
  ])("%s", async (_case, state, showMenuButton, shown) => {
    await showSessionPage({ state, page: () => <MainLikePage showMenuButton={showMenuButton} /> });
    expect(screen.queryByTestId("app-bar-menu") !== null).toBe(shown);
  });

  it("opens the page's end drawer from the menu button", async () => {
    const { navigator, settle } = await showSessionPage({
      state: signedIn,
      page: () => <MainLikePage showMenuButton />,
    });
    // Checked before the click, so that finding the text afterwards proves the button opened the
    // drawer.
    expect(screen.queryByText("drawer content")).toBeNull();
    fireEvent.click(screen.getByTestId("app-bar-menu"));
    await settle();
    expect(screen.getByText("drawer content")).toBeTruthy();
    // Opening the drawer leaves the route names as they were, with the main page still above the
    // dashboard.
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
  });
});
