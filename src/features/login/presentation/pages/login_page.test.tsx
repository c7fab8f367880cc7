/*
 * Renders the sign-in page and the plan selection page under a real root navigator and checks what
 * a parent sees, which routes are open and what reaches the repositories. `showPage` builds a
 * fresh locator for each call, with fakes for the platform facilities and a mock for the sign-in
 * request, and hands back the objects that the tests read afterwards. A test types into the
 * fields, waits with `settle`, clicks and waits again, because the button's state and the
 * navigation follow from asynchronous bloc events. The localised strings have to be loaded before
 * a page renders or an expected text is read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticatedEvent } from "../../../../authentication/authentication_event";
import { adult, createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { left, right } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import { PhoneNumber } from "../../../../core/entities/account/phone_number";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, InvalidUserCredential } from "../../../../core/entities/failures";
import { BIOMETRIC_ENABLED, BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
} from "../../../../platform/biometrics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { createFakeSecureStore } from "../../../../platform/secure_store/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { BiometricSettingCubit } from "../../../main/presentation/cubit/biometric_setting_cubit";
import LoginPage from "./login_page";
import SelectPlanPage from "./select_plan_page";

// The strings are loaded before the tests run but after the `it.each` tables are built, so a table
// row cannot use `L10n.current`; expected texts are read inside the test bodies.
beforeAll(async () => {
  await L10n.load("en");
});

const withPhone = new PhoneNumber("65", "91234567", true, false);
const withoutPhone = new PhoneNumber("65", "", false, false);
/**
 * These two properties decide which pages the tests expect over the dashboard after sign-in; the
 * rest of the adult comes from the shared test support.
 */
const parent = (phoneNumber: PhoneNumber, relationshipType: RelationshipType): Adult =>
  adult([]).copyWith({ phoneNumber, relationshipType });

/**
 * A test states just what departs from a device with no enrolled biometrics, nothing saved and the
 * biometric setting never written.
 */
interface Device {
  /** The device's biometrics; by default none enrolled, so no offer follows a password sign-in. */
  biometrics?: Partial<FakeDeviceBiometrics>;
  /** The secure store's contents at start. */
  secure?: Record<string, string>;
  /** "BIOMETRIC_ENABLED" at start; absent when not given. */
  biometricEnabled?: boolean;
}

/** The sign-in page as the first route over a root navigator whose other pages only record themselves. */
function showPage(
  first: RouteName,
  signIn: () => Promise<unknown> = async () => right(parent(withPhone, RelationshipType.Mother)),
  device: Device = {},
) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const locator = new ServiceLocator();
  const users = { signInWithUserIdPassword: vi.fn(signIn) };
  // The spread comes second so that a test's `enrolled` replaces the empty list: `enrolledDevice`
  // ends up with `["fingerprint", "strong"]`, while `{}` leaves `[]`.
  const localAuth = createFakeLocalAuthentication({ enrolled: [], ...device.biometrics });
  const preferences = createFakePreferences();
  // Left unwritten when not given, because an absent setting differs from a stored `false`: one
  // test expects `undefined` after "maybe later".
  if (device.biometricEnabled !== undefined)
    void preferences.setBool(BIOMETRIC_ENABLED, device.biometricEnabled);
  const storage = new JuvLumoStorage(createFakeSecureStore(device.secure));
  // The page's locator, the setting cubit and the returned handles share this one repository,
  // store and preferences, so a value written by one is seen by the others. Separate instances
  // would let the checks read stale or empty data.
  const biometricRepository = new BiometricRepository(localAuth, preferences);
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(UserRepository, users as unknown as UserRepository);
  locator.registerSingleton(BiometricRepository, biometricRepository);
  locator.registerSingleton(JuvLumoStorage, storage);
  locator.registerSingleton(Facility.preferences, preferences);
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, createFakeCrashReporter());

  const opened: { name: RouteName; args: unknown }[] = [];
  const pages = new RoutePages();
  pages.register(Routes.login, ({ username }) => <LoginPage username={username} />);
  pages.register(Routes.createAccountPlan, () => <SelectPlanPage />);
  for (const name of [
    Routes.accountDashboard,
    Routes.registerPhone,
    Routes.selectUpdateRelationship,
    Routes.forgotPassword,
  ] as const) {
    pages.register(name, (args: unknown) => {
      opened.push({ name, args });
      return <p>{name}</p>;
    });
  }
  const navigator = createRootNavigator();
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // The spy calls through by default, so the bloc still handles its events while they are
  // recorded.
  const authenticated = vi.spyOn(authentication, "add");
  const biometricSetting = new BiometricSettingCubit({ biometricRepository, storage, preferences });

  renderWithAppTree({
    locator,
    holders: [authentication, biometricSetting],
    navigator,
    pages,
    initialRoute: first,
  });
  // Waits on a real 10 ms timer inside `act`, so chained promises (sign-in, then the biometric
  // check, then the new state) can finish and React applies the updates before the next check. A
  // single awaited microtask would not cover such a chain.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  return {
    navigator,
    opened,
    users,
    analytics,
    authenticated,
    settle,
    localAuth,
    preferences,
    biometricSetting,
  };
}

/**
 * Lists the routes from bottom to top. The sheets and the relationship page opened after sign-in
 * carry no name, so login with a sheet over it reads `[Routes.login, "(unnamed)"]`.
 */
const names = (navigator: { routes: readonly { name: string | undefined }[] }) =>
  navigator.routes.map((route) => route.name ?? "(unnamed)");

/**
 * Sets the whole value with one change event rather than key by key, and waits for the field
 * first, so it can be called straight after `showPage`.
 */
async function type(testId: string, text: string) {
  await act(async () => {
    fireEvent.change(await screen.findByTestId(testId), { target: { value: text } });
  });
}

/**
 * Looked up anew on each call, so a check never holds on to a button from an earlier page.
 */
const submitButton = () => screen.getByTestId("login-submit") as HTMLButtonElement;

describe("the sign-in page", () => {
  // `undefined` leaves a field untouched. The combined check waits until both fields have had a
  // value, so the first two rows keep the initial disabled state. In the third row the three
  // spaces trim to an empty string and fail the check; in the last both texts pass and the button
  // is enabled.
  it.each([
    ["both fields empty", undefined, undefined, false],
    ["only the user ID", "parent01", undefined, false],
    ["a password of spaces", "parent01", "   ", false],
    ["both fields filled", "parent01", "Parent#2024", true],
  ])("with %s the button is enabled: %s", async (_case, userId, password, enabled) => {
    const { settle } = showPage(Routes.login);
    await screen.findByTestId("login-form");
    if (userId !== undefined) await type("login-username", userId);
    if (password !== undefined) await type("login-password", password);
    await settle();
    expect(submitButton().disabled).toBe(!enabled);
  });

  it("shows the field's error under a field of spaces only", async () => {
    showPage(Routes.login);
    // The two spaces fail the required check after trimming. The password is never touched, since
    // a field's own error does not wait for the other field.
    await type("login-username", "  ");
    expect(await screen.findByText(L10n.current.txtCannotBeEmpty)).toBeTruthy();
  });

  it("does not sign in when the form is submitted with empty fields", async () => {
    const { users, settle } = showPage(Routes.login);
    // Submitting the form directly goes round the disabled button. Even if the press reaches the
    // bloc, both values are still `undefined` there, and it returns before calling the repository.
    fireEvent.submit(await screen.findByTestId("login-form"));
    await settle();
    expect(users.signInWithUserIdPassword).not.toHaveBeenCalled();
  });

  it("shows the wrong-credentials alert after the progress dialog, and stays", async () => {
    // The promise is created when the page calls sign-in, so `answer` is set only after the click.
    // Until the test calls it the request stays pending, which keeps the progress dialog up long
    // enough to be checked.
    let answer!: (value: unknown) => void;
    const { navigator, settle } = showPage(Routes.login, () => new Promise((done) => (answer = done)));
    await type("login-username", "parent01");
    await type("login-password", "wrong");
    await settle();
    fireEvent.click(submitButton());
    expect(await screen.findByText(L10n.current.txtAuthenticatingWithDot)).toBeTruthy();

    await act(async () => answer(left<Failure>(new InvalidUserCredential("ER006"))));
    await settle();
    expect(screen.queryByText(L10n.current.txtAuthenticatingWithDot)).toBeNull();
    expect(screen.getByText(L10n.current.txtInvalidIdOrPasswordTitle)).toBeTruthy();
    expect(screen.getByText(L10n.current.txtInvalidIdOrPasswordMsg)).toBeTruthy();
    // Compares just the bottom route, so the check does not depend on whether the alert counts as
    // a route of its own.
    expect(names(navigator)[0]).toBe(Routes.login);
  });

  // The last column lists the pages expected over the dashboard in the order they appear. With
  // both missing, the phone page comes first and the relationship page follows once it has closed.
  it.each([
    ["with a phone and a relationship", withPhone, RelationshipType.Mother, []],
    ["without a phone", withoutPhone, RelationshipType.Father, [Routes.registerPhone]],
    ["of unknown relationship", withPhone, RelationshipType.Unknown, ["(unnamed)"]],
    ["without either", withoutPhone, RelationshipType.Unknown, [Routes.registerPhone, "(unnamed)"]],
  ])("a parent %s gets the dashboard and then each missing page over it", async (_case, phone, rel, over) => {
    const signedIn = parent(phone, rel);
    const { navigator, opened, users, analytics, authenticated, settle } = showPage(Routes.login, async () =>
      right(signedIn),
    );
    await type("login-username", " parent01  ");
    await type("login-password", " pw ");
    await settle();
    fireEvent.click(submitButton());
    await settle();

    // The user ID loses its trailing spaces but keeps the leading one, so `" parent01  "` becomes
    // `" parent01"`. The password is sent exactly as typed, because spaces may belong to it.
    expect(users.signInWithUserIdPassword).toHaveBeenCalledWith(" parent01", " pw ");
    expect(analytics.events.map((event) => event.name)).toContain("general__login_by_password");
    expect(analytics.userId).toBe(String(signedIn.userId));
    // Other events may reach the authentication bloc too, so this looks for one with equal
    // contents instead of comparing the whole list.
    expect(authenticated.mock.calls.map(([event]) => event)).toContainEqual(
      new AuthenticatedEvent(signedIn.id),
    );
    // Each page comes on top only once the one before it has closed.
    for (const top of over) {
      expect(names(navigator)).toEqual([Routes.accountDashboard, top]);
      await act(async () => void navigator.pop());
      await settle();
    }
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
    // The route itself shows up as "(unnamed)", so the recorded page is what proves that it was
    // the relationship page and that it got the signed-in adult.
    const relationship = opened.find((page) => page.name === Routes.selectUpdateRelationship);
    if (rel === RelationshipType.Unknown) {
      expect(relationship?.args).toMatchObject({ adultUser: signedIn, route: RelationshipPageRoute.Update });
    } else expect(relationship).toBeUndefined();
  });

  it("opened with a user name fills the first field and focuses the password", async () => {
    // `showPage` takes a route name without arguments, so the test starts elsewhere and pushes the
    // sign-in page with its user name.
    const { navigator, settle } = showPage(Routes.main);
    await act(async () => void navigator.push(Routes.login, { username: "parent01" }));
    await settle();
    expect((screen.getByTestId("login-username") as HTMLInputElement).value).toBe("parent01");
    expect(document.activeElement).toBe(screen.getByTestId("login-password"));
    await type("login-password", "pw");
    await settle();
    // The user name was never typed here, so an enabled button proves that the name handed to the
    // page also reached the bloc and not just the input.
    expect(submitButton().disabled).toBe(false);
  });

  it("shows the password only while the eye is pressed", async () => {
    showPage(Routes.login);
    // The same element is checked throughout, so the toggle has to change the input's type in
    // place; a replaced input would fail here.
    const field = (await screen.findByTestId("login-password")) as HTMLInputElement;
    expect(field.type).toBe("password");
    fireEvent.click(screen.getByTestId("login-password-toggle"));
    expect(field.type).toBe("text");
    fireEvent.click(screen.getByTestId("login-password-toggle"));
    expect(field.type).toBe("password");
  });
});

/** Types a valid pair and presses the sign-in button. */
async function signInByPassword(settle: () => Promise<unknown>) {
  await type("login-username", "parent01");
  await type("login-password", "pw");
  // Without this wait the button could still be disabled, and a click on a disabled button does
  // nothing.
  await settle();
  fireEvent.click(submitButton());
  await settle();
}

function tapSheetBackdrop(): void {
  // More than one backdrop can be in the document; the last one is taken as the topmost. Throwing
  // when there is none keeps a "sheet stays open" check from passing without a tap.
  const backdrops = document.querySelectorAll(".MuiBackdrop-root");
  const backdrop = backdrops[backdrops.length - 1];
  if (!backdrop) throw new Error("no backdrop");
  fireEvent.click(backdrop);
}

/**
 * `satisfies` checks the shape but keeps the exact type, so `biometrics` is known to be present
 * where a test spreads it.
 */
const enrolledDevice = { biometrics: { enrolled: ["fingerprint", "strong"] as const } } satisfies Device;
/**
 * The keys are the names under which the secure store holds the credentials. The values differ
 * from the typed ones, so a test can tell which pair was sent.
 */
const savedCredentials = { USERNAME: "saved01", PASSWORD: "saved-pw" };

describe("the offer to switch on biometric sign-in", () => {
  it("follows the first password sign-in only, and only its own buttons end it", async () => {
    const { navigator, preferences, settle } = showPage(Routes.login, undefined, enrolledDevice);
    await signInByPassword(settle);

    expect(screen.getByTestId("enable-biometric-sheet")).toBeTruthy();
    expect(screen.getByText(L10n.current.txtEnableBiometricLoginDescription)).toBeTruthy();
    act(() => void navigator.handleBack());
    tapSheetBackdrop();
    await settle();
    expect(screen.getByTestId("enable-biometric-sheet")).toBeTruthy();
    expect(names(navigator)).toEqual([Routes.login, "(unnamed)"]);
    // The flag is written when the offer is made, not when it is answered, so it is already
    // `false` while the sheet is open.
    expect(await preferences.getBool("FIRST_TIME_LOGIN_WITH_PASSWORD")).toBe(false);

    fireEvent.click(screen.getByTestId("enable-biometric-maybe-later"));
    await settle();
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
    // Declining writes nothing: the setting stays absent instead of becoming `false`.
    expect(await preferences.getBool(BIOMETRIC_ENABLED)).toBeUndefined();

    // The next visit signs in without asking again.
    await act(async () => void navigator.push(Routes.login));
    await signInByPassword(settle);
    expect(screen.queryByTestId("enable-biometric-sheet")).toBeNull();
    // The sign-in page was pushed over the dashboard, and completing the sign-in leaves a single
    // dashboard, not a second one on top.
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
  });

  it("after Yes and a passed prompt confirms with the all-set sheet, whose button completes the sign-in", async () => {
    const { navigator, localAuth, preferences, authenticated, settle } = showPage(
      Routes.login,
      undefined,
      enrolledDevice,
    );
    await signInByPassword(settle);
    fireEvent.click(screen.getByTestId("enable-biometric-yes"));
    await settle();

    expect(localAuth.prompts.map((prompt) => prompt.reason)).toEqual([L10n.current.txtBiometricUsageAuth]);
    expect(await preferences.getBool(BIOMETRIC_ENABLED)).toBe(true);
    expect(screen.queryByTestId("enable-biometric-sheet")).toBeNull();
    expect(screen.getByText(L10n.current.txtBiometricLoginAllSet)).toBeTruthy();
    // Still waiting: the all-set sheet cannot be left by back or the barrier either.
    act(() => void navigator.handleBack());
    tapSheetBackdrop();
    await settle();
    expect(names(navigator)).toEqual([Routes.login, "(unnamed)"]);
    // The app must not count the parent as authenticated while a sheet is still waiting, even
    // though the sign-in request has succeeded.
    expect(authenticated.mock.calls.some(([event]) => event instanceof AuthenticatedEvent)).toBe(false);

    fireEvent.click(screen.getByTestId("all-set-biometric-yes"));
    await settle();
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
    // Counts the events, so a completion that ran twice would fail here even though the routes
    // looked right.
    expect(authenticated.mock.calls.filter(([event]) => event instanceof AuthenticatedEvent)).toHaveLength(1);
  });

  it("after Yes and a refused prompt leaves the parent on the sign-in page without a sheet", async () => {
    // The enrolled biometrics are kept and just the prompt's outcome is changed. Without them the
    // offer would not appear and there would be no "Yes" to press.
    const { navigator, settle } = showPage(Routes.login, undefined, {
      biometrics: { ...enrolledDevice.biometrics, authenticates: false },
    });
    await signInByPassword(settle);
    fireEvent.click(screen.getByTestId("enable-biometric-yes"));
    await settle();
    expect(screen.queryByTestId("all-set-biometric-sheet")).toBeNull();
    expect(names(navigator)).toEqual([Routes.login]);
    // The offer is made once: signing in again goes straight on.
    fireEvent.click(submitButton());
    await settle();
    // The fields still hold the valid pair, so pressing the button again is enough. The flag
    // written with the first offer sends this sign-in straight to the dashboard.
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
  });
});

describe("biometric sign-in on the sign-in page", () => {
  // The block needs the setting and a saved password: saved credentials do not help when it is
  // switched off, nor does the setting when the password is missing. The expected result stands
  // second so that the title can print it.
  it.each([
    ["switched on with saved credentials", true, true, savedCredentials],
    ["switched off", false, false, savedCredentials],
    ["switched on without a saved password", false, true, { USERNAME: "saved01" }],
    ["switched on with nothing saved", false, true, {}],
  ])("%s: the block shows: %s", async (_case, shown, enabled, secure) => {
    const { biometricSetting, settle } = showPage(Routes.login, undefined, {
      ...enrolledDevice,
      biometricEnabled: enabled,
      secure,
    });
    await screen.findByTestId("login-form");
    // The cubit is told to read the preferences and the secure store here; `showPage` creates it
    // but does not ask for a check.
    await act(() => biometricSetting.checkState());
    await settle();
    expect(screen.queryByTestId("login-biometric") !== null).toBe(shown);
    expect(screen.queryByText(L10n.current.txtOr) !== null).toBe(shown);
  });

  async function showWithBiometrics(device: Device) {
    // `device` is spread last, so a test can replace the switched-on setting or the saved
    // credentials; passing `{}` keeps both and leaves no biometrics enrolled.
    const page = showPage(Routes.login, undefined, {
      biometricEnabled: true,
      secure: savedCredentials,
      ...device,
    });
    await screen.findByTestId("login-form");
    await act(() => page.biometricSetting.checkState());
    return page;
  }

  it("signs in with the saved credentials after the prompt", async () => {
    const { navigator, users, analytics, localAuth, settle } = await showWithBiometrics(enrolledDevice);
    fireEvent.click(await screen.findByTestId("login-biometric"));
    await settle();
    // Compares the whole list, so logging the password event as well would fail. Nothing is typed
    // in this test, so the pair sent below can only come from the secure store.
    expect(analytics.events.map((event) => event.name)).toEqual(["general__login_by_biometric"]);
    expect(localAuth.calls).toContain("authenticate");
    expect(users.signInWithUserIdPassword).toHaveBeenCalledWith("saved01", "saved-pw");
    expect(names(navigator)).toEqual([Routes.accountDashboard]);
  });

  it("on a device whose biometrics were removed shows the not-enrolled alert and sends nothing", async () => {
    // The setting and the credentials are still saved, so the button shows although the device has
    // no enrolled biometrics. The page has to find that out on the press, before it prompts, logs
    // or sends anything.
    const { navigator, users, analytics, localAuth, settle } = await showWithBiometrics({});
    fireEvent.click(await screen.findByTestId("login-biometric"));
    await settle();
    expect(screen.getByText(L10n.current.txtBiometricMethodsNotEnrolled)).toBeTruthy();
    expect(localAuth.calls).not.toContain("authenticate");
    expect(users.signInWithUserIdPassword).not.toHaveBeenCalled();
    expect(analytics.events.map((event) => event.name)).not.toContain("general__login_by_biometric");
    fireEvent.click(screen.getByText(L10n.current.txtOk));
    await settle();
    expect(names(navigator)).toEqual([Routes.login]);
  });
});

describe("the plan selection page", () => {
  it("leads to the relationship page for choosing", async () => {
    const { opened, settle } = showPage(Routes.createAccountPlan);
    expect(await screen.findByText(L10n.current.txtWhichPlanDoesYourChildHave)).toBeTruthy();
    fireEvent.click(screen.getByTestId("plan-school-button"));
    await settle();
    // `Select` sets this apart from the `Update` route used after sign-in. `toEqual` treats an
    // `undefined` property like a missing one, so the check says that no adult is passed, not that
    // the key exists.
    expect(opened).toEqual([
      {
        name: Routes.selectUpdateRelationship,
        args: { adultUser: undefined, route: RelationshipPageRoute.Select },
      },
    ]);
  });
});
