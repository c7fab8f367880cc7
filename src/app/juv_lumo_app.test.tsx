/*
 * Renders the whole root view over fake facilities and follows it from the splash page to the main
 * page. `showApp` gives each test its own locator, in-memory database and holders, while the
 * navigator key, the texts and the bloc observer are shared by the module. The tests read the
 * navigator's routes, the holders and the recorded platform calls to tell what happens before the
 * first page shows from what waits for it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AuthenticationBloc } from "../authentication/authentication_bloc";
import { Routes } from "../config/routes/route_names";
import { BlocObserver, setBlocObserver } from "../core/bloc/bloc_observer";
import { RecordingObserver } from "../core/bloc/test_observer";
import { openConnection } from "../core/local/database_service/open_connection";
import { NodeSqliteDriver } from "../core/local/driver/node_driver";
import { navigatorKey } from "../core/navigation/root_navigation";
import { createFakeFacilities, FAKE_ENVIRONMENT_TEXT, type FakeFacilities } from "../di/fake_facilities";
import { fixedAddressesBeside } from "../di/fixed_addresses";
import { ServiceLocator } from "../di/locator";
import { DI } from "../di/setup";
import { resetL10nForTests } from "../l10n/l10n";
import { createEnvironmentFile } from "../platform/environment/environment_values";
import { parseEnvironmentText } from "../platform/environment/parse_environment_text";
import { AppHolders } from "./app_holders";
import { JuvLumoApp } from "./juv_lumo_app";
import "./register_pages";

// Both are module-wide: a language left loaded or a recording observer left in place would carry
// over into the next test.
afterEach(() => {
  resetL10nForTests();
  setBlocObserver(new BlocObserver());
});

function showApp(
  facilities: FakeFacilities = createFakeFacilities(),
  environmentText = FAKE_ENVIRONMENT_TEXT,
  onFirstPagePainted?: () => void,
) {
  const locator = new ServiceLocator();
  // Set-up has to come before the render, because the root view looks up analytics, preferences
  // and the environment in the locator on its first build.
  new DI().setup(locator, {
    facilities,
    environment: createEnvironmentFile(parseEnvironmentText(environmentText)),
    fixedAddresses: fixedAddressesBeside("http://127.0.0.1:9/"),
    selectFirstTab: () => undefined,
    // SQLite keeps a `:memory:` database inside its connection, so no rows pass from one test to
    // another.
    connectDatabase: () => openConnection(() => new NodeSqliteDriver(":memory:")),
  });
  const holders = new AppHolders(locator);
  const view = render(
    <JuvLumoApp locator={locator} holders={holders} onFirstPagePainted={onFirstPagePainted} />,
  );
  return { locator, holders, facilities, view };
}

describe("the root view", () => {
  it("starts on the splash page and, signed out, ends on the guest main page", {
    timeout: 30_000,
  }, async () => {
    showApp();
    expect(await screen.findByTestId("splash-page")).toBeTruthy();
    // The splash stays until the main page's code is in, so the page shows at once when it comes.
    await waitFor(
      () => expect(navigatorKey.current?.routes.map((route) => route.name)).toEqual([Routes.main]),
      { timeout: 15_000 },
    );
    // The page module loads on first show.
    expect(await screen.findByTestId("main-page", {}, { timeout: 15_000 })).toBeTruthy();
    // So does the home tab's, with its bar.
    expect(await screen.findByTestId("app-bar-login", {}, { timeout: 15_000 })).toBeTruthy();
    // Checked only after the main page is in: the button loads lazily, so early on it would be
    // absent in any environment.
    expect(screen.queryByTestId("dev-log-button")).toBeNull();
  });

  it("restores the saved language at once, and listens to push messages and tells its host once the first page shows", {
    timeout: 30_000,
  }, async () => {
    const facilities = createFakeFacilities();
    // Saved before the render, since the root view reads the preference as soon as it mounts.
    await facilities.preferences.setString("LOCALE_KEY", "id");
    const painted: string[] = [];
    // Recording the current route's name shows both how often the host is called and which page
    // was up at that moment.
    const { holders } = showApp(facilities, FAKE_ENVIRONMENT_TEXT, () =>
      painted.push(navigatorKey.current?.currentRoute?.name ?? "none"),
    );
    await waitFor(() => expect(holders.language.state.languageCode).toBe("id"));
    await waitFor(() => expect(document.documentElement.lang).toBe("id"));
    // The language is already in while the main page is not, so the restore does not wait for the
    // first page, whereas the push listeners and the host's callback do.
    expect(navigatorKey.current?.currentRoute?.name).not.toBe(Routes.main);
    expect(facilities.pushMessaging.calls).toEqual([]);
    expect(painted).toEqual([]);

    await waitFor(() => expect(navigatorKey.current?.currentRoute?.name).toBe(Routes.main), {
      timeout: 15_000,
    });
    await waitFor(() =>
      expect(facilities.pushMessaging.calls).toEqual(
        expect.arrayContaining(["requestPermission", "getInitialMessage"]),
      ),
    );
    // The host hears of it once, with the first page in place (it registers the service worker then).
    expect(painted).toEqual([Routes.main]);
  });

  it("makes the session holder when the first page looks it up, and only once", async () => {
    // Installed before the app is built, so that no creation goes unrecorded.
    const observer = new RecordingObserver();
    setBlocObserver(observer);
    const { holders } = showApp();
    await screen.findByTestId("splash-page");
    await waitFor(() => expect(navigatorKey.current?.currentRoute?.name).toBe(Routes.main), {
      timeout: 15_000,
    });
    // By now the holder exists, so this lookup must hand back the same one; making another would
    // raise the count to 2.
    holders.get(AuthenticationBloc);
    expect(observer.calls.filter((call) => call === "create AuthenticationBloc")).toHaveLength(1);
  });

  it("shows the log button only in a development environment", async () => {
    showApp(createFakeFacilities(), FAKE_ENVIRONMENT_TEXT.replace("ENVIRONMENT=prod", "ENVIRONMENT=dev"));
    expect(await screen.findByTestId("dev-log-button")).toBeTruthy();
  });
});
