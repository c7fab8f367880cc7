/*
 * Tests the biometric setting in two halves: the immutable state (text form and equality), then
 * the holder that produces it. Holder cases go through setUp, which wires the real repository and
 * storage classes over fakes, so a case can seed or break the platform side and still exercise
 * everything in between. A case usually runs checkState first, because both flags are false until
 * the stores are read, then calls the operation under test. Results are judged by the current
 * state, by the recorded state texts and by the fakes' call logs, which also show what was not
 * called.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  BiometricsNotEnrolled,
  DeviceNotSupportBiometric,
  type Failure,
} from "../../../../core/entities/failures";
import { BIOMETRIC_ENABLED, BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { L10n } from "../../../../l10n/l10n";
import {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
} from "../../../../platform/biometrics/fake";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { createFakeSecureStore } from "../../../../platform/secure_store/fake";
import { BiometricSettingCubit } from "./biometric_setting_cubit";
import { BiometricSettingState } from "./biometric_setting_state";

// enableBiometric takes the prompt's reason from L10n.current, and the prompt case compares with
// the same getter, so a language is loaded before the cases run.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Starting conditions of one case. What is left out falls back to the fake device's own defaults,
 * an empty secure store and an unwritten preference.
 */
interface Setup {
  device?: Partial<FakeDeviceBiometrics>;
  secure?: Record<string, string>;
  /**
   * Undefined is not the same as false here: the key is then never written, so checkState has to
   * fall back to false by itself.
   */
  enabled?: boolean;
}

/** The holder over a fake device, fake preferences and a fake secure store, recording its states. */
async function setUp({ device, secure = {}, enabled }: Setup = {}) {
  const localAuth = createFakeLocalAuthentication(device);
  const preferences = createFakePreferences();
  if (enabled !== undefined) await preferences.setBool(BIOMETRIC_ENABLED, enabled);
  const secureStore = createFakeSecureStore(secure);
  const cubit = new BiometricSettingCubit({
    biometricRepository: new BiometricRepository(localAuth, preferences),
    storage: new JuvLumoStorage(secureStore),
    preferences,
  });
  const states: string[] = [];
  // The subscription delivers only later emissions, so the initial state is not in the list and a
  // holder that publishes nothing leaves it empty. Texts are kept instead of objects because they
  // hold variant, flags and failure kind in one comparable value.
  cubit.stream.subscribe((state) => states.push(state.toString()));
  // Only the holder's own writes, not the setting made above.
  const before = preferences.calls.length;
  // A function, not a list, so that the log is filtered when the case asks, after the operation
  // has run. Other calls and other keys are left out.
  const writes = () =>
    preferences.calls
      .slice(before)
      .filter((call) => call.method === "setBool" && call.key === BIOMETRIC_ENABLED);
  return { cubit, localAuth, preferences, secureStore, states, writes };
}

/**
 * Uses the literal store keys, so these cases also fail if the keys that checkState asks for
 * change.
 */
const saved = { USERNAME: "parent01", PASSWORD: "pw" };

describe("BiometricSettingState", () => {
  it("starts with both flags false", () => {
    const state = BiometricSettingState.initial();
    expect([state.variant, state.biometricEnabled, state.saveCredentials]).toEqual(["initial", false, false]);
  });

  it.each([
    [
      BiometricSettingState.initial(),
      "BiometricSettingState.initial(biometricEnabled: false, saveCredentials: false)",
    ],
    [
      BiometricSettingState.checked({ biometricEnabled: true, saveCredentials: false }),
      "BiometricSettingState.checked(biometricEnabled: true, saveCredentials: false)",
    ],
    [
      BiometricSettingState.revised({ biometricEnabled: false, saveCredentials: true }),
      "BiometricSettingState.revised(biometricEnabled: false, saveCredentials: true)",
    ],
    [
      BiometricSettingState.failed(
        { biometricEnabled: true, saveCredentials: true },
        new BiometricsNotEnrolled(),
      ),
      "BiometricSettingState.failed(biometricEnabled: true, saveCredentials: true, failure: BiometricsNotEnrolled)",
    ],
  ])("reads %s as text", (state, text) => {
    // The state sequences compared further down are recorded as text, so they depend on this exact
    // format.
    expect(state.toString()).toBe(text);
  });

  it("compares by variant and fields, failures by identity", () => {
    const flags = { biometricEnabled: true, saveCredentials: false };
    const failure = new DeviceNotSupportBiometric();
    expect(BiometricSettingState.checked(flags).equals(BiometricSettingState.checked(flags))).toBe(true);
    expect(BiometricSettingState.checked(flags).equals(BiometricSettingState.revised(flags))).toBe(false);
    expect(
      BiometricSettingState.checked(flags).equals(
        BiometricSettingState.checked({ ...flags, saveCredentials: true }),
      ),
    ).toBe(false);
    expect(
      BiometricSettingState.failed(flags, failure).equals(BiometricSettingState.failed(flags, failure)),
    ).toBe(true);
    // Same class and same flags, but two objects: equals compares failures with ===, so a newly
    // created failure makes a different state.
    expect(
      BiometricSettingState.failed(flags, failure).equals(
        BiometricSettingState.failed(flags, new DeviceNotSupportBiometric()),
      ),
    ).toBe(false);
  });
});

describe("BiometricSettingCubit.checkState", () => {
  // Each row gives the setup and then the two expected flags. Only undefined counts as missing:
  // with USERNAME alone the check is true && false, hence false, while two empty texts both differ
  // from undefined and give true.
  it.each<[string, Setup, boolean, boolean]>([
    ["a fresh installation", {}, false, false],
    ["switched on with both credentials", { enabled: true, secure: saved }, true, true],
    ["switched off with both credentials", { enabled: false, secure: saved }, false, true],
    ["a user name without a password", { enabled: true, secure: { USERNAME: "parent01" } }, true, false],
    ["a password without a user name", { secure: { PASSWORD: "pw" } }, false, false],
    ["empty saved texts, which are still present", { secure: { USERNAME: "", PASSWORD: "" } }, false, true],
  ])("%s: enabled %s, credentials %s", async (_case, setup, enabled, credentials) => {
    const { cubit, secureStore } = await setUp(setup);
    await cubit.checkState();
    expect(cubit.state).toEqual(
      BiometricSettingState.checked({ biometricEnabled: enabled, saveCredentials: credentials }),
    );
    // Pins the order and the number of reads: the password is read even when the user name is
    // missing, so skipping the second read would fail those rows.
    expect(secureStore.calls).toEqual([
      { method: "get", key: "USERNAME" },
      { method: "get", key: "PASSWORD" },
    ]);
  });

  it("counts an unreadable secure store as no credentials", async () => {
    const { cubit, secureStore } = await setUp({ enabled: true, secure: saved });
    // checkState has no catch of its own, so the failed read must already have become undefined by
    // the time it gets there; otherwise the awaited call would reject and fail the case.
    secureStore.failReads("PASSWORD");
    await cubit.checkState();
    expect(cubit.state.saveCredentials).toBe(false);
  });
});

describe("BiometricSettingCubit.enableBiometric", () => {
  it("switches on after the prompt, asking in the current language, and keeps the credentials flag", async () => {
    const { cubit, localAuth, preferences, states, writes } = await setUp({ secure: saved });
    // Loads saveCredentials as true first. enableBiometric only copies that flag from the current
    // state, so without this step the revised state would carry the initial false.
    await cubit.checkState();
    await cubit.enableBiometric();

    expect(localAuth.prompts.map((prompt) => prompt.reason)).toEqual([L10n.current.txtBiometricUsageAuth]);
    expect(await preferences.getBool(BIOMETRIC_ENABLED)).toBe(true);
    expect(writes()).toHaveLength(1);
    expect(states).toEqual([
      "BiometricSettingState.checked(biometricEnabled: false, saveCredentials: true)",
      "BiometricSettingState.revised(biometricEnabled: true, saveCredentials: true)",
    ]);
  });

  it("does not pick up credentials saved since the last check; the next check does", async () => {
    const { cubit, secureStore } = await setUp();
    await cubit.checkState();
    // Changes the store without telling the holder. Its state still has saveCredentials false from
    // the check above, and enabling copies that value; only the second checkState reads the two
    // keys again and turns it true.
    await secureStore.set("USERNAME", "parent01");
    await secureStore.set("PASSWORD", "pw");
    await cubit.enableBiometric();
    expect(cubit.state).toEqual(
      BiometricSettingState.revised({ biometricEnabled: true, saveCredentials: false }),
    );
    await cubit.checkState();
    expect(cubit.state).toEqual(
      BiometricSettingState.checked({ biometricEnabled: true, saveCredentials: true }),
    );
  });

  // Each row names the device, the expected failure class and the exact device calls. The list
  // shows where the chain stops: isDeviceSupported is asked only after canCheckBiometrics said no,
  // enrolment only after the capability check passed, and "authenticate" is never reached. The PIN
  // row passes the first check through isDeviceSupported and then fails on the empty enrolment
  // list.
  it.each<[string, Partial<FakeDeviceBiometrics>, new () => Failure, string[]]>([
    [
      "a device that cannot authenticate at all",
      { canCheckBiometrics: false, isDeviceSupported: false },
      DeviceNotSupportBiometric,
      ["canCheckBiometrics", "isDeviceSupported"],
    ],
    [
      "a device with only a PIN",
      { canCheckBiometrics: false, isDeviceSupported: true, enrolled: [] },
      BiometricsNotEnrolled,
      ["canCheckBiometrics", "isDeviceSupported", "getAvailableBiometrics"],
    ],
    [
      "a device with only a face of unknown strength",
      { enrolled: ["face"] },
      BiometricsNotEnrolled,
      ["canCheckBiometrics", "getAvailableBiometrics"],
    ],
  ])("%s fails without a prompt or a write", async (_case, device, Kind, calls) => {
    // Starts with both flags true because an unread state has both false, and kept flags could not
    // be told from reset ones.
    const { cubit, localAuth, writes } = await setUp({ device, enabled: true, secure: saved });
    await cubit.checkState();
    await cubit.enableBiometric();
    expect(cubit.state.variant).toBe("failed");
    expect(cubit.state.failure).toBeInstanceOf(Kind);
    // The earlier flags stay, so the switch does not move.
    expect([cubit.state.biometricEnabled, cubit.state.saveCredentials]).toEqual([true, true]);
    expect(localAuth.calls).toEqual(calls);
    expect(writes()).toEqual([]);
  });

  // Each refusal creates its own failure object, so the second state is unequal to the first
  // although flags and failure class match. Sharing one instance would make the two states equal.
  it("reports each refusal again, even when nothing else changed", async () => {
    const { cubit, states } = await setUp({
      device: { canCheckBiometrics: false, isDeviceSupported: false },
    });
    await cubit.enableBiometric();
    await cubit.enableBiometric();
    expect(states).toHaveLength(2);
  });

  it.each([
    [
      "a refused prompt",
      (auth: ReturnType<typeof createFakeLocalAuthentication>) => {
        auth.device.authenticates = false;
      },
    ],
    [
      "a prompt that ends in a platform error",
      (auth: ReturnType<typeof createFakeLocalAuthentication>) => {
        // The original still runs first so that the prompt is logged, and only then does the error
        // follow. Whether the holder sees a rejection or a plain false, the answer is not true and
        // the method ends before the preference is written.
        const authenticate = auth.authenticate;
        auth.authenticate = async (...args) => {
          await authenticate(...args);
          throw new Error("LockedOut");
        };
      },
    ],
  ])("%s publishes and stores nothing", async (_case, prepare) => {
    // There is no checkState here, since its checked state would end up in the list that must stay
    // empty.
    const { cubit, localAuth, states, writes } = await setUp({ secure: saved });
    prepare(localAuth);
    await expect(cubit.enableBiometric()).resolves.toBeUndefined();
    // Shows that the run got as far as the prompt and did not stop at one of the two checks before
    // it.
    expect(localAuth.calls).toContain("authenticate");
    expect(states).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it("counts a platform error of the capability check as an unsupported device", async () => {
    const { cubit, localAuth } = await setUp();
    // The first check decides the failure: its error counts as "not true" and the method returns
    // before enrolment is asked, so the result is not BiometricsNotEnrolled.
    localAuth.failWith(new Error("NotAvailable"));
    await cubit.enableBiometric();
    expect(cubit.state.failure).toBeInstanceOf(DeviceNotSupportBiometric);
  });

  it("reports a refused write as a failure and does not show the switch on", async () => {
    const { cubit, preferences } = await setUp({ secure: saved });
    await cubit.checkState();
    // Writes start failing only after the check, so the prompt passes and the failure comes from
    // storing. The failed state is built from the flags held before the call, which is why the
    // switch still reads false.
    preferences.failWrites();
    await cubit.enableBiometric();
    expect(cubit.state.variant).toBe("failed");
    expect(cubit.state.failure?.kind).toBe("UnknownError");
    expect(cubit.state.biometricEnabled).toBe(false);
  });
});

describe("BiometricSettingCubit.disableBiometric", () => {
  it("switches off without a prompt, keeping the saved credentials and the flag", async () => {
    const { cubit, localAuth, preferences, secureStore } = await setUp({ enabled: true, secure: saved });
    await cubit.checkState();
    await cubit.disableBiometric();
    expect(cubit.state).toEqual(
      BiometricSettingState.revised({ biometricEnabled: false, saveCredentials: true }),
    );
    expect(await preferences.getBool(BIOMETRIC_ENABLED)).toBe(false);
    // Not even the device checks run, so the setting can also be switched off on a device that no
    // longer has any biometrics enrolled.
    expect(localAuth.calls).toEqual([]);
    expect(secureStore.snapshot()).toEqual(saved);
  });

  it("stays on when the write is refused", async () => {
    const { cubit, preferences } = await setUp({ enabled: true, secure: saved });
    // The failed state repeats the flags of the last check, so this step is what makes the
    // expected true appear; an unread state would give false.
    await cubit.checkState();
    preferences.failWrites();
    await cubit.disableBiometric();
    expect(cubit.state.variant).toBe("failed");
    expect(cubit.state.biometricEnabled).toBe(true);
    expect(await preferences.getBool(BIOMETRIC_ENABLED)).toBe(true);
  });

  it("drops a result that arrives after the holder closed", async () => {
    const { cubit } = await setUp({ enabled: true });
    // Deliberately not awaited: the write is still pending when close is called. The late result
    // must then neither publish nor make the running call reject.
    const running = cubit.disableBiometric();
    await cubit.close();
    await expect(running).resolves.toBeUndefined();
  });
});
