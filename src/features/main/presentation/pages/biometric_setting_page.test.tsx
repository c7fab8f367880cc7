/*
 * Drives the biometric setting page through a real cubit, repository and navigator, with fakes for
 * device biometrics, preferences, secure storage, analytics and connectivity. Each case opens the
 * page over a stub main page, works the switch and its sheets or alerts, then compares three
 * things: the switch, the stored setting and the navigator's routes. The switch and the stored
 * value are checked separately because the first follows the cubit's state and the second is read
 * from preferences.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { BIOMETRIC_ENABLED, BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
} from "../../../../platform/biometrics/fake";
import { createFakeConnectivity } from "../../../../platform/connectivity";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { createFakeSecureStore } from "../../../../platform/secure_store/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { BiometricSettingCubit } from "../cubit/biometric_setting_cubit";
import { ConnectivityCubit } from "../cubit/connectivity_cubit";
import { BiometricSettingPage } from "./biometric_setting_page";

beforeAll(async () => {
  // The cases look texts up in `L10n.current`, so a language has to be loaded before the first of
  // them runs.
  await L10n.load("en");
});

/**
 * What differs between cases: the setting stored before the page opens, and overrides for the fake
 * device.
 */
interface Setup {
  enabled?: boolean;
  device?: Partial<FakeDeviceBiometrics>;
}

/** The settings page over a stub main page, with the holder as the main page leaves it (checked). */
async function showPage({ enabled = false, device }: Setup = {}) {
  const localAuth = createFakeLocalAuthentication(device);
  const preferences = createFakePreferences();
  // Stored before `checkState` below, which is how the cubit comes to hold this value when the
  // page first shows.
  await preferences.setBool(BIOMETRIC_ENABLED, enabled);
  const cubit = new BiometricSettingCubit({
    biometricRepository: new BiometricRepository(localAuth, preferences),
    storage: new JuvLumoStorage(createFakeSecureStore({ USERNAME: "parent01", PASSWORD: "pw" })),
    preferences,
  });
  await cubit.checkState();
  // Wi-Fi counts as connected, so the connectivity wrapper around the page body has no lost link
  // to report.
  const connectivity = new ConnectivityCubit(createFakeConnectivity("wifi"));
  const analytics = new AnalyticsManager(createFakeAnalytics());
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>main</p>);
  pages.register(Routes.biometricSetting, () => <BiometricSettingPage />);
  const navigator = createRootNavigator();
  renderWithAppTree({
    locator: new ServiceLocator(),
    holders: [connectivity, cubit],
    navigator,
    pages,
    initialRoute: Routes.main,
    analytics: () => analytics,
  });
  // `void` makes the callback return nothing, so `act` does not wait for the result of `push`; the
  // next line waits for the page itself.
  act(() => void navigator.push(Routes.biometricSetting));
  await screen.findByTestId("biometric-setting-page");
  // Gives pending promises and the updates they cause 10 ms to finish inside `act`. Nearly every
  // step here starts work that the page does not await, so assertions made without this pause
  // could run too early.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  // Reads preferences directly, past the cubit, to show what was really written.
  const stored = () => preferences.getBool(BIOMETRIC_ENABLED);
  return { navigator, cubit, localAuth, preferences, settle, stored };
}

/**
 * Looked up afresh at each call, so a check sees the element as it is now. The test id sits on the
 * inner input, which is what has `checked`.
 */
const switchInput = () => screen.getByTestId("biometric-switch") as HTMLInputElement;
/**
 * Unnamed routes appear as "(modal)", so comparing with the two page names also proves that no
 * unnamed route was left on top.
 */
const names = (navigator: ReturnType<typeof createRootNavigator>) =>
  navigator.routes.map((route) => route.name ?? "(modal)");

function tapSheetBackdrop(): void {
  const backdrops = document.querySelectorAll(".MuiBackdrop-root");
  // With several backdrops in the document, the last one belongs to the overlay opened last.
  const backdrop = backdrops[backdrops.length - 1];
  if (!backdrop) throw new Error("no backdrop");
  fireEvent.click(backdrop);
}

async function toggle(settle: () => Promise<unknown>) {
  fireEvent.click(switchInput());
  await settle();
}

describe("the biometric setting page", () => {
  it("titles the bar, labels the switch and shows the holder's setting", async () => {
    await showPage({ enabled: true });
    expect(screen.getByRole("heading").textContent).toBe(L10n.current.txtBiometricLogin);
    expect(switchInput().checked).toBe(true);
    // Finding the input by role and name proves that the visible label is tied to it for assistive
    // technology.
    expect(screen.getByRole("switch", { name: L10n.current.txtBiometricLogin })).toBe(switchInput());
  });

  it("moves the switch only when the holder publishes, not when touched", async () => {
    const { cubit, settle } = await showPage();
    await toggle(settle);
    expect(switchInput().checked).toBe(false);
    expect(screen.getByTestId("enable-biometric-sheet")).toBeTruthy();
    fireEvent.click(screen.getByTestId("enable-biometric-maybe-later"));
    await settle();
    // Called on the cubit directly, without the sheet, so the switch can only have moved because
    // of the published state.
    await act(() => cubit.enableBiometric());
    expect(switchInput().checked).toBe(true);
  });

  describe("turned on", () => {
    it("Maybe Later leaves it off and stores nothing", async () => {
      const { navigator, preferences, settle } = await showPage();
      // Opening the page has already written the setting once; remembering the count lets the
      // check below skip those earlier calls.
      const writes = preferences.calls.length;
      await toggle(settle);
      fireEvent.click(screen.getByTestId("enable-biometric-maybe-later"));
      await settle();
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
      expect(switchInput().checked).toBe(false);
      // Reads are allowed; only calls whose name starts with "set" would count as storing.
      expect(preferences.calls.slice(writes).filter((call) => call.method.startsWith("set"))).toEqual([]);
    });

    it("a tap outside the sheet closes it without switching", async () => {
      const { navigator, localAuth, settle } = await showPage();
      await toggle(settle);
      tapSheetBackdrop();
      await settle();
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
      // Stricter than looking for "authenticate": no recorded call of any kind reached the device,
      // neither from the sheet nor from opening the page.
      expect(localAuth.calls).toEqual([]);
      expect(switchInput().checked).toBe(false);
    });

    it("Yes and a passed prompt switch it on and show the all-set sheet, which closes by its button", async () => {
      const { navigator, settle, stored } = await showPage();
      await toggle(settle);
      fireEvent.click(screen.getByTestId("enable-biometric-yes"));
      await settle();
      expect(await stored()).toBe(true);
      expect(switchInput().checked).toBe(true);
      // The question sheet must be gone by the time the all-set sheet shows, or closing the latter
      // would uncover it again.
      expect(screen.queryByTestId("enable-biometric-sheet")).toBeNull();
      expect(screen.getByText(L10n.current.txtBiometricLoginAllSet)).toBeTruthy();
      fireEvent.click(screen.getByTestId("all-set-biometric-yes"));
      await settle();
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
    });

    it("Yes and a refused prompt change nothing and show nothing", async () => {
      // The device supports biometrics as the fake sets it up, but the prompt itself does not
      // pass.
      const { navigator, settle, stored } = await showPage({ device: { authenticates: false } });
      await toggle(settle);
      fireEvent.click(screen.getByTestId("enable-biometric-yes"));
      await settle();
      expect(await stored()).toBe(false);
      expect(switchInput().checked).toBe(false);
      // Two named routes and nothing else: the question sheet has closed, and neither an alert nor
      // the all-set sheet took its place.
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
    });

    it.each<[string, Setup, string]>([
      [
        "an unsupported device",
        { device: { canCheckBiometrics: false, isDeviceSupported: false } },
        "txtDeviceNotSupportBiometricLogin",
      ],
      [
        "a device without enrolled biometrics",
        { device: { enrolled: [] } },
        "txtBiometricMethodsNotEnrolled",
      ],
    ])("on %s shows its alert and keeps the switch off", async (_case, setup, title) => {
      const { navigator, localAuth, settle } = await showPage(setup);
      await toggle(settle);
      fireEvent.click(screen.getByTestId("enable-biometric-yes"));
      await settle();
      // The cast names one key to satisfy the type checker; at run time the lookup uses the key of
      // the current row.
      expect(screen.getByText(L10n.current[title as "txtBiometricMethodsNotEnrolled"])).toBeTruthy();
      // The prompt must not appear on a device that cannot complete it; other calls, such as
      // capability checks, are allowed here.
      expect(localAuth.calls).not.toContain("authenticate");
      expect(switchInput().checked).toBe(false);
      fireEvent.click(screen.getByText(L10n.current.txtOk));
      await settle();
      // Closing the alert leads straight back to the page, so the question sheet did not stay open
      // beneath it.
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
    });
  });

  describe("turned off", () => {
    it("asks first; Cancel leaves it on", async () => {
      const { navigator, settle, stored } = await showPage({ enabled: true });
      await toggle(settle);
      expect(screen.getByText(L10n.current.txtDisableBiometricLoginDescription)).toBeTruthy();
      // The alert is still open and nothing has been published, so the switch keeps showing the
      // old setting.
      expect(switchInput().checked).toBe(true);
      fireEvent.click(screen.getByText(L10n.current.txtCancel));
      await settle();
      expect(switchInput().checked).toBe(true);
      expect(await stored()).toBe(true);
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
    });

    it("Yes switches it off without a prompt and opens no sheet", async () => {
      const { navigator, localAuth, settle, stored } = await showPage({ enabled: true });
      await toggle(settle);
      fireEvent.click(screen.getByText(L10n.current.txtYes));
      await settle();
      expect(switchInput().checked).toBe(false);
      expect(await stored()).toBe(false);
      expect(localAuth.calls).toEqual([]);
      // Switching off also changes the setting, but the all-set sheet belongs to an enabled result
      // only.
      expect(screen.queryByTestId("all-set-biometric-sheet")).toBeNull();
      expect(names(navigator)).toEqual([Routes.main, Routes.biometricSetting]);
    });

    it("a refused write shows the unknown-error alert and keeps the switch on", async () => {
      const { preferences, settle, stored } = await showPage({ enabled: true });
      await toggle(settle);
      // Set only now, because `showPage` has to write the initial setting successfully first.
      preferences.failWrites();
      fireEvent.click(screen.getByText(L10n.current.txtYes));
      await settle();
      // A refused write is neither of the two device failures, so the title falls back to the
      // general text.
      expect(screen.getByText(L10n.current.txtUnknownError)).toBeTruthy();
      expect(switchInput().checked).toBe(true);
      expect(await stored()).toBe(true);
    });
  });

  it("leaves by the back button of its bar", async () => {
    const { navigator, settle } = await showPage();
    fireEvent.click(screen.getByTestId("app-bar-back"));
    await settle();
    expect(names(navigator)).toEqual([Routes.main]);
  });
});
