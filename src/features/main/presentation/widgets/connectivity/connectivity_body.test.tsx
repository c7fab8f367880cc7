/*
 * Checks the connectivity banner at two levels: the plain mapping from a state to what the banner
 * shows, and the rendered body driven by a ConnectivityCubit over a fake connectivity source. The
 * render tests change the cubit or the fake inside act, then read the banner's text or its
 * data-banner attribute.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../../../core/bloc/react";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeConnectivity } from "../../../../../platform/connectivity";
import { ConnectivityCubit } from "../../cubit/connectivity_cubit";
import { ConnectivityState } from "../../cubit/connectivity_state";
import { connectivityBannerOf } from "./connectivity_banner";
import { ConnectivityBody } from "./connectivity_body";

beforeAll(async () => {
  await L10n.load("en");
});

describe("connectivityBannerOf", () => {
  // The rows cover the four combinations of the two flags. Being offline outranks a failed
  // connection: false with true still gives "offline" and no close button.
  it.each([
    [false, false, { shown: true, text: "offline", showClose: false }],
    [false, true, { shown: true, text: "offline", showClose: false }],
    [true, true, { shown: true, text: "connectionFailed", showClose: true }],
    [true, false, { shown: false, text: undefined, showClose: false }],
  ])("connected %s, failed %s", (connected, failed, banner) => {
    expect(connectivityBannerOf(new ConnectivityState(connected, failed))).toEqual(banner);
  });
});

describe("ConnectivityBody", () => {
  function renderBody() {
    const connectivity = createFakeConnectivity();
    const cubit = new ConnectivityCubit(connectivity);
    render(
      <L10nProvider>
        <BlocProvider value={cubit}>
          <ConnectivityBody>
            <p>page content</p>
          </ConnectivityBody>
        </BlocProvider>
      </L10nProvider>,
    );
    // A function, so that each use queries the DOM as it is after the latest change.
    const banner = () => screen.getByTestId("connectivity-banner");
    return { connectivity, cubit, banner };
  }

  it("shows the failed banner with a close button that hides it; the content stays", () => {
    const { cubit, banner } = renderBody();
    // A hidden banner stays mounted, so its attribute, not its absence, tells that nothing is
    // shown.
    expect(banner().dataset.banner).toBe("none");
    act(() => cubit.connectionFailed());
    expect(banner().textContent).toContain("Connection to Server Failed.");
    fireEvent.click(screen.getByTestId("connectivity-banner-close"));
    expect(cubit.state.isConnectionFailed).toBe(false);
    expect(banner().dataset.banner).toBe("none");
    expect(screen.getByText("page content")).toBeTruthy();
  });

  it("going offline replaces the failed text, without a close button, and coming back restores it", async () => {
    const { connectivity, cubit, banner } = renderBody();
    act(() => cubit.connectionFailed());
    // The async act also flushes the promise work that follows the switch before the text is read.
    await act(async () => connectivity.switchTo("none"));
    expect(banner().textContent).toContain("You are offline.");
    expect(screen.queryByTestId("connectivity-banner-close")).toBeNull();
    await act(async () => connectivity.switchTo("wifi"));
    // The failed flag outlives the offline spell: the state goes from connected and failed to
    // offline and failed, then back, so the first banner returns.
    expect(banner().dataset.banner).toBe("connectionFailed");
  });

  it("shows the content alone where no connectivity holder is provided", () => {
    render(
      <L10nProvider>
        <ConnectivityBody>
          <p>bare</p>
        </ConnectivityBody>
      </L10nProvider>,
    );
    expect(screen.getByText("bare")).toBeTruthy();
    expect(screen.queryByTestId("connectivity-banner")).toBeNull();
  });
});
