import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AuthenticationLogoutRequested } from "../../../authentication/authentication_event";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { createFakeUrlLauncher, type FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import {
  BiometricsNotEnrolled,
  DatabaseFailure,
  DeviceNotSupportBiometric,
  DownloadFailure,
  EmptyResponseFailure,
  EmptyThemePackageFailure,
  type Failure,
  FieldValidationError,
  GetParentReportDetailsFailure,
  GetParentReportPeriodsFailure,
  InsufficientSpaceFailure,
  InvalidOTP,
  InvalidUserCredential,
  KidAlreadyLinked,
  NO_CONNECTION_TO_SERVER,
  NoSuchUser,
  ParentChildNotMatchingFailure,
  PasswordNotMatchFailure,
  PhoneNumberNotRegistered,
  ScanQRCodeFailure,
  ServerFailure,
  ThemePackageTooLargeFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
  UnknownError,
  UnregisteredEmailFailure,
} from "../../entities/failures";
import { Navigator } from "../../navigation/navigator";
import { NavigatorController } from "../../navigation/navigator_controller";
import type { RouteFactory } from "../../navigation/route";
import { CUSTOMER_CONTACT_URL } from "./customer_contact_url";
import type { ErrorAlertContext } from "./error_alert_context";
import { handleLoading } from "./handle_loading";
import { showErrorAlert } from "./show_error_alert";

// showErrorAlert and handleLoading read L10n.current directly rather than through the React
// provider, so rendering L10nProvider alone would not guarantee texts at the moment they run.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Resolves whatever name it is given, so a test can stack arbitrary routes without registering
 * them. Transitions are set to none because the tests assert on routes and dialogs right after an
 * action, without waiting.
 */
const pages: RouteFactory = ({ name }) => ({ page: () => <div>page {name}</div>, transition: "none" });

/**
 * What a test still needs after the app is rendered: the navigator to inspect, the context to pass
 * in, and the recorders to assert on.
 */
interface Harness {
  readonly root: NavigatorController;
  readonly context: ErrorAlertContext;
  /** Calls on the connectivity holder, the authentication holder and analytics, in order. */
  readonly calls: string[];
  /**
   * Records the addresses that were opened, and can be told to fail its launches.
   */
  readonly launcher: FakeUrlLauncher;
  /**
   * Errors handed to reportUncaughtError. A contact page that cannot be opened leaves its trace
   * here, since nothing is shown for it.
   */
  readonly uncaught: unknown[];
}

/**
 * Renders the app on "/account-dashboard" and pushes the given names on top in order, so
 * app("/accounts") yields the stack "/account-dashboard", "/accounts". The controller is created
 * here rather than inside the tree, which lets the tests and the context share the same one.
 */
function app(...stack: string[]): Harness {
  const root = new NavigatorController({ label: "root" });
  render(
    <L10nProvider>
      <Navigator controller={root} initialRoute="/account-dashboard" onGenerateRoute={pages} />
    </L10nProvider>,
  );
  // The void makes the callback return nothing, so act stays synchronous and flushes one push
  // before the next name is pushed.
  for (const name of stack) act(() => void root.push(name));
  const calls: string[] = [];
  const launcher = createFakeUrlLauncher();
  const uncaught: unknown[] = [];
  const context: ErrorAlertContext = {
    navigator: root,
    connectivity: {
      // This and the recorders below append to the same array. With separate arrays, a test could
      // not tell whether the reset came before the banner was raised.
      resetConnectionFailed: () => calls.push("resetConnectionFailed"),
      connectionFailed: () => calls.push("connectionFailed"),
    },
    authentication: {
      // The event's class is what counts here: an event other than a logout request is recorded
      // under a different text, so an exact comparison of the calls fails on it.
      add: (event) => calls.push(event instanceof AuthenticationLogoutRequested ? "logout" : "other event"),
    },
    analytics: { logGeneralLogoutByTokenExpire: () => calls.push("general__logout_by_token_expire") },
    urlLauncher: launcher,
    // Collects instead of throwing, so a test can compare the reported errors, or their absence,
    // afterwards.
    reportUncaughtError: (error) => uncaught.push(error),
  };
  return { root, context, calls, launcher, uncaught };
}

/**
 * showErrorAlert returns without waiting for its alert, so act is what makes the dialog present in
 * the document by the time this returns.
 */
function show(harness: Harness, failure: Failure): void {
  act(() => showErrorAlert(harness.context, failure));
}

/** What the open alert shows: its title, its content text and its button labels. */
function shownAlert(): { title?: string; content?: string; buttons: string[] } {
  // getByRole throws unless exactly one dialog is open, so reading the alert also asserts that
  // there is one and that no second one is stacked on it.
  const dialog = screen.getByRole("dialog");
  // An untitled alert is named by its message, so the title is read from the title itself.
  const title = within(dialog).queryByTestId("alert-title")?.textContent;
  // Undefined when the alert has no content element, but an empty string when the element exists
  // and is empty. The result below keeps that difference.
  const content = within(dialog).queryByTestId("alert-content")?.textContent;
  const buttons = within(dialog)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
  // A missing title or content is left out of the result. A row that expects just { title:
  // "Invalid" } therefore fails if the alert renders a content element, even an empty one.
  return {
    ...(title ? { title } : {}),
    ...(content !== undefined ? { content } : {}),
    buttons,
  };
}

/**
 * Names from the bottom of the stack to the top. A dialog is a route without a name, so an open
 * one shows up as "(modal)" and a closed one disappears from the list.
 */
const routeNames = (root: NavigatorController) => root.routes.map((route) => route.name ?? "(modal)");

/** A field check with a code the app has no constant for. */
function fieldValidation(code: string): FieldValidationError {
  // Object.create skips the constructor and still gives an object that passes instanceof
  // FieldValidationError, so the code can be a value for which the class offers no ready-made
  // instance.
  return Object.assign(Object.create(FieldValidationError.prototype) as FieldValidationError, { code });
}

const errorTitle = "Error";
/**
 * The plain alert case passes no action labels, so the dialog's own default button is expected to
 * be the single one.
 */
const ok = ["Ok"];

describe("showErrorAlert", () => {
  // A row holds a label, the failure and the expected title and content; a key left out means the
  // alert must not show that part. The ERGMAPI008 rows pin down how the taken ID is cut from the
  // detail: "Taken: lily2015: try another" gives lily2015, the piece between the first two colons,
  // while a detail without a colon, or none at all, gives the message without an ID.
  it.each<[string, Failure, { title?: string; content?: string }]>([
    [
      "report details",
      new GetParentReportDetailsFailure(),
      { title: errorTitle, content: "Unable to load report details. Please try again later." },
    ],
    [
      "report periods",
      new GetParentReportPeriodsFailure(),
      { title: errorTitle, content: "Unable to load report periods. Please try again later." },
    ],
    [
      "a child already linked",
      new KidAlreadyLinked(),
      {
        title: "Already Linked",
        content: "Kid has already linked with this account. Try with different Kid to link to this account.",
      },
    ],
    [
      "ERR_NO_COUNTRY_CODE",
      FieldValidationError.noCountryCode,
      {
        title: errorTitle,
        content: "Unable to retrieve Country Code. Please select the Country Code manually.",
      },
    ],
    [
      "ERR_EMPTY_REQUEST_ID",
      FieldValidationError.emptyRequestId,
      {
        title: errorTitle,
        content: "Request an Otp and try again. Server couldn't identify you without sending an OTP.",
      },
    ],
    [
      "ERR_EMPTY_MOBILE_NUM_OTP_COUNTRY_CODE",
      FieldValidationError.emptyMobileNumOtpCountryCode,
      {
        title: "Invalid",
        content:
          "Please fill in Mobile Number, Country Code, and 6-Digit Otp code for authentication! Please try again!",
      },
    ],
    [
      "ERR_EMPTY_MOBILE_NUM_COUNTRY_CODE",
      FieldValidationError.emptyMobileNumCountryCode,
      { title: errorTitle, content: "Country Code and Mobile Number cannot be empty!" },
    ],
    [
      "ERR_INVALID_MOBILE_NUM",
      FieldValidationError.invalidMobileNum,
      { title: "Invalid", content: "Invalid Mobile Number, Please verify your phone number and try again!" },
    ],
    [
      "ERR_EMPTY_USERNAME_PASSWORD",
      FieldValidationError.emptyUsernamePassword,
      {
        title: "Parent ID and Password cannot be empty. Please enter your Parent Id and Password.",
        content: "Invalid",
      },
    ],
    [
      "ERR_REQUEST_ID_EMPTY",
      FieldValidationError.requestIdEmpty,
      { title: errorTitle, content: "Invalid OTP entered." },
    ],
    [
      "ERR_INVALID_EMAIL",
      FieldValidationError.invalidEmail,
      { title: "Invalid Email!", content: "Please enter a valid email and try again!" },
    ],
    ["a field check with another code", fieldValidation("ERR_OTHER"), { title: "Invalid" }],
    [
      "a wrong one-time password",
      new InvalidOTP("ERSMS002"),
      {
        title: "Incorrect OTP",
        content:
          "You have entered an Incorrect OTP. Try with the 6 Digit OTP code sent to your registered Phone Number.",
      },
    ],
    [
      "wrong credentials",
      new InvalidUserCredential("ER006", "ignored"),
      {
        title: "Invalid ID or Password",
        content: "You have entered an invalid ID or password. Please try again.",
      },
    ],
    [
      "no such user, alike",
      new NoSuchUser("ER005"),
      {
        title: "Invalid ID or Password",
        content: "You have entered an invalid ID or password. Please try again.",
      },
    ],
    [
      "an unregistered phone number",
      new PhoneNumberNotRegistered("ERGMAPI005"),
      {
        title: "Phone number Not Registered",
        content:
          "Phone number you have request for OTP is not registered with JuvLumo. Try again or else login with Parent ID and Password.",
      },
    ],
    [
      "ERR_REGISTER_PHONE_FAILURE",
      new ServerFailure("ERR_REGISTER_PHONE_FAILURE", "Phone could not be registered"),
      { title: errorTitle, content: "Phone could not be registered" },
    ],
    [
      "ERGMAPI004",
      new ServerFailure("ERGMAPI004", "detail"),
      { title: "Failed to request OTP", content: "Phone number already registered under another user." },
    ],
    ["RS008", new ServerFailure("RS008"), { title: errorTitle, content: "Email address already exists." }],
    [
      "PM013",
      new ServerFailure("PM013"),
      { title: errorTitle, content: "Unable to get parent information. \nEmail not registered." },
    ],
    ["PM006", new ServerFailure("PM006"), { title: errorTitle, content: "Report could not be fetched" }],
    ["ERGMAPI002", new ServerFailure("ERGMAPI002"), { title: errorTitle, content: "Invalid PhoneNumber" }],
    [
      "ERGMAPI008 with the taken user ID",
      new ServerFailure("ERGMAPI008", "UserName already exists: lily2015"),
      { title: errorTitle, content: "User ID is already in use: lily2015" },
    ],
    [
      "ERGMAPI008 with more pieces",
      new ServerFailure("ERGMAPI008", "Taken: lily2015: try another"),
      { title: errorTitle, content: "User ID is already in use: lily2015" },
    ],
    [
      "ERGMAPI008 without a user ID",
      new ServerFailure("ERGMAPI008", "UserName already exists"),
      { title: errorTitle, content: "User ID is already in use" },
    ],
    [
      "ERGMAPI008 without detail",
      new ServerFailure("ERGMAPI008"),
      { title: errorTitle, content: "User ID is already in use" },
    ],
    [
      "ERGMAPI009",
      new ServerFailure("ERGMAPI009"),
      { title: errorTitle, content: "You can only change the Login ID once." },
    ],
    ["PM004", new ServerFailure("PM004"), { title: errorTitle, content: "Old password is incorrect" }],
    [
      "a server code it does not know",
      new ServerFailure("XYZ001", "Server said no"),
      { title: errorTitle, content: "Server said no" },
    ],
    ["a server failure without code or detail", new ServerFailure(), { title: errorTitle }],
    [
      "too little space",
      new InsufficientSpaceFailure(),
      {
        title: "Not Enough Space",
        content: "To download this package, please free up some space and try again",
      },
    ],
    [
      "a failed download",
      new DownloadFailure(),
      {
        title: errorTitle,
        content: "An error was encountered during the download of this package. Please try again later.",
      },
    ],
    [
      "a flash-card package too large",
      new ThemePackageTooLargeFailure(),
      {
        title: errorTitle,
        content: "This theme has more than 20000 cards, too many to install on this device.",
      },
    ],
    [
      "a flash-card package without cards",
      new EmptyThemePackageFailure(),
      { title: errorTitle, content: "This theme has no cards yet, so it was not installed." },
    ],
    ["a database failure", new DatabaseFailure(), { title: "Database Error" }],
    [
      "an unknown error, with its own message",
      new UnknownError("ERR_X", "ignored title", "Something odd happened."),
      { title: "Error", content: "Something odd happened." },
    ],
    [
      "passwords that differ",
      new PasswordNotMatchFailure(),
      { title: "Passwords do not match", content: "Please enter the same password and try again." },
    ],
    [
      "an empty response",
      new EmptyResponseFailure(),
      { title: errorTitle, content: "Unable to load the data. Please try again later." },
    ],
    ["a time-out", new TimeoutFailure(), { title: "Server Timeout", content: "Please try again." }],
    ["a type cast failure", new TypeCastFailure(), { title: errorTitle, content: "Unknown Error" }],
    [
      "a parent-child mismatch",
      new ParentChildNotMatchingFailure(),
      { title: errorTitle, content: "Unknown Error" },
    ],
    ["no enrolled biometrics", new BiometricsNotEnrolled(), { title: errorTitle, content: "Unknown Error" }],
    ["no biometric device", new DeviceNotSupportBiometric(), { title: errorTitle, content: "Unknown Error" }],
    ["a failed QR scan", new ScanQRCodeFailure(), { title: errorTitle, content: "Unknown Error" }],
  ])("%s", (_label, failure, expected) => {
    // No further pages are pushed, so the dashboard is the one page beneath the alert.
    const harness = app();
    show(harness, failure);
    expect(shownAlert()).toEqual({ ...expected, buttons: ok });
    // The exact list proves two things: the banner is cleared for an ordinary failure, and nothing
    // else happens, neither a raised banner nor a logout nor an analytics event.
    expect(harness.calls).toEqual(["resetConnectionFailed"]);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // Ok must remove the alert's own route and nothing more, which leaves the page beneath it in
    // place.
    expect(routeNames(harness.root)).toEqual(["/account-dashboard"]);
  });

  // A lost connection takes the banner branch, which returns before an alert is opened; the detail
  // "offline" appears in no dialog.
  it("raises the connection banner for a lost connection, without a dialog", () => {
    const harness = app();
    show(harness, new ServerFailure(NO_CONNECTION_TO_SERVER, "offline"));
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(routeNames(harness.root)).toEqual(["/account-dashboard"]);
    // The order matters: the reset runs for whatever failure comes in, so the banner has to be
    // raised after it. The other way round, the reset would take the banner down again at once.
    expect(harness.calls).toEqual(["resetConnectionFailed", "connectionFailed"]);
  });

  describe("an expired login", () => {
    it("offers to sign in again", () => {
      const harness = app();
      show(harness, new UnauthorizedFailure());
      // Buttons are listed in document order, so this also fixes Cancel as the left action and
      // Login as the right one.
      expect(shownAlert()).toEqual({
        title: "Login Expired",
        content: "Your Login session is expired. Please login again.",
        buttons: ["Cancel", "Login"],
      });
    });

    // Cancel has no action of its own, so it just closes the dialog: the reset remains the sole
    // recorded call and both pages stay on the stack.
    it("keeps the session on Cancel", () => {
      const harness = app("/accounts");
      show(harness, new UnauthorizedFailure());
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      expect(harness.calls).toEqual(["resetConnectionFailed"]);
      expect(routeNames(harness.root)).toEqual(["/account-dashboard", "/accounts"]);
    });

    // Two pages are pushed above the dashboard to show that the whole stack goes, not just the top
    // page. The predicate given to pushAndRemoveUntil returns false for whichever route it is
    // asked about, so no route is kept beneath "/main".
    it("signs out on Login and leaves only the main page", () => {
      const harness = app("/accounts", "/accounts/edit");
      show(harness, new UnauthorizedFailure());
      act(() => fireEvent.click(screen.getByRole("button", { name: "Login" })));
      // The expiry is logged before the logout is requested, and both come after the reset made
      // when the alert was opened.
      expect(harness.calls).toEqual(["resetConnectionFailed", "general__logout_by_token_expire", "logout"]);
      expect(routeNames(harness.root)).toEqual(["/main"]);
    });
  });

  describe("an unregistered e-mail address", () => {
    it("shows the message with the support team as a link and no title", () => {
      show(app(), new UnregisteredEmailFailure());
      const content = screen.getByTestId("unregistered-email-content");
      // The content renders the text before the link, the link and the text after it as separate
      // pieces. Comparing the joined text shows that the split neither loses nor repeats a
      // character around the link words.
      expect(content.textContent).toBe(
        "This email hasn't been registered.\nPlease try again or contact our Customer Support Team.",
      );
      // The link is rendered as a button element, so it is found by the button role and not by the
      // link role.
      expect(within(content).getByRole("button", { name: "Customer Support Team" })).toBeTruthy();
      // The message comes in as a custom widget instead of plain content, so neither title nor
      // content is reported here. The link sits inside the dialog and, being a button, is listed
      // ahead of Ok.
      expect(shownAlert()).toEqual({ buttons: ["Customer Support Team", "Ok"] });
    });

    it("opens the customer-contact page from the link", async () => {
      const harness = app();
      show(harness, new UnregisteredEmailFailure());
      // The tap starts an asynchronous launch that nobody awaits. The async form of act gives the
      // pending promises time to settle before the assertions run.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Customer Support Team" })));
      // The expected address goes through URL as well, so that it has the same normalised spelling
      // as the recorded one.
      expect(harness.launcher.launched.map((launch) => launch.url)).toEqual([
        new URL(CUSTOMER_CONTACT_URL).href,
      ]);
      expect(harness.uncaught).toEqual([]);
    });

    // When the launcher answers that nothing was opened, openCustomerContact builds an error
    // itself and hands it to reportUncaughtError; without that, the failed tap would go unnoticed.
    it("reports an uncaught error when nothing can open the page", async () => {
      const harness = app();
      harness.launcher.failLaunches();
      show(harness, new UnregisteredEmailFailure());
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Customer Support Team" })));
      expect(harness.launcher.launched).toEqual([]);
      expect(harness.uncaught.map((error) => (error as Error).message)).toEqual([
        `Could not launch ${CUSTOMER_CONTACT_URL}`,
      ]);
    });
  });
});

describe("handleLoading", () => {
  it("shows the blocking Authenticating dialog until the caller pops it", async () => {
    const { root } = app();
    // The assignment happens inside the act callback, which the type checker cannot see running
    // before the later uses, hence the definite assignment mark.
    let closed!: Promise<void>;
    // The braces keep the callback from returning the promise. Returned, it would turn act
    // asynchronous and tie it to a promise that completes only when the dialog is closed.
    act(() => {
      closed = handleLoading(root);
    });
    expect(screen.getByText("Authenticating...")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => {
      // True means the back request was consumed. Together with the unchanged route list below, it
      // shows that the dialog swallows it and stays open.
      expect(root.handleBack()).toBe(true);
    });
    expect(routeNames(root)).toEqual(["/account-dashboard", "(modal)"]);
    // Closing is left to whoever opened the dialog: this pop removes it and lets the promise from
    // handleLoading complete.
    act(() => void root.pop());
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames(root)).toEqual(["/account-dashboard"]);
  });
});
