/*
 * Runs GotItButton under a real navigator and real translations, to check what a tap closes and
 * which language the label takes. The loaded language is shared by the tests, so English is loaded
 * first and put back by the test that changes it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { L10nProvider } from "../../l10n/L10nProvider";
import { L10n } from "../../l10n/l10n";
import { Navigator } from "../navigation/navigator";
import { NavigatorController } from "../navigation/navigator_controller";
import type { RouteFactory } from "../navigation/route";
import { showModalBottomSheet } from "./dialogs/modal_bottom_sheet";
import { GotItButton } from "./got_it_button";

const pages: RouteFactory = ({ name }) => ({ page: () => <div>page {name}</div>, transition: "none" });

beforeAll(async () => {
  await L10n.load("en");
});

describe("GotItButton", () => {
  it("closes the sheet it stands in and nothing below it, once however often it is tapped", async () => {
    const root = new NavigatorController({ label: "root" });
    render(
      <L10nProvider>
        <Navigator controller={root} initialRoute="/main" onGenerateRoute={pages} />
      </L10nProvider>,
    );
    // `void` keeps the callback from returning the push's promise, which would turn this into an
    // asynchronous `act` that needs awaiting.
    act(() => void root.push("/details"));
    let closed!: Promise<unknown>;
    act(() => {
      closed = showModalBottomSheet(root, <GotItButton margin="0 32px" />);
    });
    const button = await screen.findByRole("button", { name: "Got It" });
    // Both clicks share one `act`, so the second arrives before React has rendered the result of
    // the first.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => closed);
    // Had the second tap closed another route, "/details" would be missing here.
    expect(root.routes.map((r) => r.name)).toEqual(["/main", "/details"]);
  });

  it("is labelled in the current language", async () => {
    const root = new NavigatorController({ label: "root" });
    await L10n.load("zh");
    try {
      render(
        <L10nProvider>
          <Navigator
            controller={root}
            initialRoute="/main"
            onGenerateRoute={() => ({ page: () => <GotItButton />, transition: "none" })}
          />
        </L10nProvider>,
      );
      expect(await screen.findByRole("button", { name: L10n.current.txtGotItButton })).toBeTruthy();
      // Without this check the test would also pass if loading "zh" had left the English text in
      // place.
      expect(L10n.current.txtGotItButton).not.toBe("Got It");
    } finally {
      await L10n.load("en");
    }
  });
});
