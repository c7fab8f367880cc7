/*
 * Builds a start-up that runs on fakes and writes its calls into one trace. The fakes are made
 * first, then adjusted by the test, and then wrapped for tracing, so replaced methods are logged
 * too. Start-up receives the wrapped facilities while the test receives the plain ones; both reach
 * the same objects, so a test can read a fake's records or drive it without adding to the trace.
 * The toolkit, the DI setup and the database driver write into that same trace, which makes their
 * order comparable.
 */
import { openConnection } from "../core/local/database_service/open_connection";
import { NodeSqliteDriver } from "../core/local/driver/node_driver";
import { createFakeFacilities, FAKE_ENVIRONMENT_TEXT, type FakeFacilities } from "../di/fake_facilities";
import { fixedAddressesBeside } from "../di/fixed_addresses";
import { ServiceLocator } from "../di/locator";
import { DI } from "../di/setup";
import type { StartUpOptions } from "./start_up";
import type { UiToolkit } from "./ui_toolkit";

/**
 * Lets a test fire the error hook itself, as a failing view would.
 */
export interface FakeToolkit extends UiToolkit {
  /** The hook start-up set, if any. */
  readonly errorHook: ((error: unknown) => void) | undefined;
}

/** Each call goes into `trace` as "toolkit.<method>". */
export function createFakeToolkit(trace: string[]): FakeToolkit {
  let errorHook: ((error: unknown) => void) | undefined;
  return {
    // A getter, so that it gives the hook as it is now; a plain property would stay at the
    // undefined it had when the toolkit was made.
    get errorHook() {
      return errorHook;
    },
    bind: () => trace.push("toolkit.bind"),
    setErrorHook(hook) {
      errorHook = hook;
      trace.push("toolkit.setErrorHook");
    },
    showRootView: () => trace.push("toolkit.showRootView"),
    showStartFailure: () => trace.push("toolkit.showStartFailure"),
  };
}

/** Every method call of `target` goes into `trace` as "<label>.<method>" before it runs. */
export function traced<T extends object>(label: string, target: T, trace: string[]): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value = Reflect.get(object, property, receiver);
      // Plain values pass through unlogged; reading a fake's records leaves no entry.
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        // Logged before the call, so a method that throws or never settles still shows in the
        // trace.
        trace.push(`${label}.${String(property)}`);
        // Runs on the target and not on the proxy, so calls that a fake makes to its own methods
        // through `this` are not logged.
        return Reflect.apply(value, object, args);
      };
    },
  });
}

/** The environment file of the fakes with `changes` applied; a key set to undefined is left out. */
export function environmentText(changes: Record<string, string | undefined> = {}): string {
  // The key is the text before the first "=". Lines of changed keys are dropped here and the new
  // values added at the end: BASE_URL set to undefined loses its line and gets none back.
  const lines = FAKE_ENVIRONMENT_TEXT.split("\n").filter((line) => !(line.split("=")[0]! in changes));
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) lines.push(`${key}=${value}`);
  return lines.join("\n");
}

export interface StartUpFixture {
  readonly options: StartUpOptions;
  readonly facilities: FakeFacilities;
  readonly locator: ServiceLocator;
  readonly toolkit: FakeToolkit;
  /** Calls in the order they were made. */
  readonly trace: string[];
}

/** A start-up over fakes and an in-memory database; `adjust` may replace facilities before it runs. */
export function startUpFixture(
  adjust: (facilities: FakeFacilities) => Partial<FakeFacilities> = () => ({}),
): StartUpFixture {
  const trace: string[] = [];
  const base = createFakeFacilities();
  // A replacement takes the place of the whole facility and is not merged into it, so a test that
  // changes one method has to spread the rest of the fake.
  const facilities = { ...base, ...adjust(base) } as FakeFacilities;
  const tracedFacilities = {
    ...facilities,
    environmentLoader: traced("environment", facilities.environmentLoader, trace),
    pushMessaging: traced("push", facilities.pushMessaging, trace),
    remoteConfig: traced("remoteConfig", facilities.remoteConfig, trace),
    secureStore: traced("secureStore", facilities.secureStore, trace),
    crashReporter: traced("crash", facilities.crashReporter, trace),
    customerMessaging: traced("customerMessaging", facilities.customerMessaging, trace),
    badge: traced("badge", facilities.badge, trace),
    screen: traced("screen", facilities.screen, trace),
  };
  const locator = new ServiceLocator();
  const toolkit = createFakeToolkit(trace);
  const di = new DI();
  // Keeps the real method, bound to its object, before the next statement covers it with the
  // logging one.
  const setup = di.setup.bind(di);
  di.setup = (target, context) => {
    trace.push("di.setup");
    setup(target, context);
  };
  return {
    facilities,
    locator,
    toolkit,
    trace,
    options: {
      environmentFileName: ".env",
      facilities: tracedFacilities,
      locator,
      di,
      toolkit,
      fixedAddresses: fixedAddressesBeside("http://127.0.0.1:9/"),
      backgroundPushHandler: async () => undefined,
      selectFirstTab: () => undefined,
      connectDatabase: () =>
        openConnection(() => {
          // Runs when the connection asks for a driver, so making the connection alone leaves no
          // entry. The in-memory database leaves no file behind for the next test.
          trace.push("database.open");
          return new NodeSqliteDriver(":memory:");
        }),
    },
  };
}
