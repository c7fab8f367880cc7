/*
 * Tests when biometric sign-in is offered and how the prompt is requested, using a fake device and
 * fake preferences. The fake device records its calls and prompts, so the tests can check which
 * questions were asked, and in what order, as well as the answer.
 */
import { describe, expect, it } from "vitest";
import { createFakeLocalAuthentication, type FakeDeviceBiometrics } from "../../platform/biometrics";
import { createFakePreferences } from "../../platform/preferences";
import { BiometricRepository, FIRST_TIME_LOGIN_WITH_PASSWORD } from "./biometric_repository";

async function repositoryWith(device: Partial<FakeDeviceBiometrics>, firstTime?: boolean) {
  const localAuth = createFakeLocalAuthentication(device);
  const preferences = createFakePreferences();
  // Written only when a value is given, so that undefined leaves the key absent, which is a
  // different case from a stored true.
  if (firstTime !== undefined) await preferences.setBool(FIRST_TIME_LOGIN_WITH_PASSWORD, firstTime);
  return { repo: new BiometricRepository(localAuth, preferences), localAuth };
}

describe("offering biometric sign-in", () => {
  // Settings a row leaves out keep the fake's defaults, which the first row shows to be a capable
  // device with a usable biometric. In the "weak" row the hardware check is false, but device
  // support still makes the device capable, and "weak" counts as enrolled. "face" alone does not
  // count.
  it.each([
    ["first sign-in, fingerprint enrolled", {}, undefined, true],
    ["preference still true", {}, true, true],
    ["PIN only, nothing enrolled", { canCheckBiometrics: false, enrolled: [] }, undefined, false],
    ["only a face of no known class", { enrolled: ["face"] }, undefined, false],
    [
      "weak biometric on a PIN-capable device",
      { canCheckBiometrics: false, enrolled: ["weak"] },
      undefined,
      true,
    ],
    [
      "no local authentication at all",
      { canCheckBiometrics: false, isDeviceSupported: false },
      undefined,
      false,
    ],
  ] as const)("%s → %s", async (_, device, firstTime, offered) => {
    const { repo } = await repositoryWith(device, firstTime);
    expect(await repo.isShowEnableBiometricDialog()).toBe(offered);
  });

  it("asks the device nothing once the offer was made", async () => {
    const { repo, localAuth } = await repositoryWith({}, false);
    expect(await repo.isShowEnableBiometricDialog()).toBe(false);
    // Holds the early return: the stored false is read before the device is asked.
    expect(localAuth.calls).toEqual([]);
  });

  it("asks capability before enrolment, and only falls back to device support when needed", async () => {
    const { repo, localAuth } = await repositoryWith({ canCheckBiometrics: false });
    await repo.isShowEnableBiometricDialog();
    // isDeviceSupported appears only because canCheckBiometrics answered false. Enrolment is still
    // asked after that, whatever the capability answer was.
    expect(localAuth.calls).toEqual(["canCheckBiometrics", "isDeviceSupported", "getAvailableBiometrics"]);
  });
});

describe("authenticating", () => {
  it("allows the device credential, not sticky, as a sensitive transaction", async () => {
    const { repo, localAuth } = await repositoryWith({ authenticates: false });
    expect(await repo.authenticate("Sign in to the parents' app")).toBe(false);
    // Comparing the whole list also shows that a refused prompt is not repeated.
    expect(localAuth.prompts).toEqual([
      {
        reason: "Sign in to the parents' app",
        options: {
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
          biometricOnly: false,
        },
      },
    ]);
  });

  it("lets platform errors through", async () => {
    const { repo, localAuth } = await repositoryWith({});
    localAuth.failWith(new Error("sensor locked out"));
    await expect(repo.authenticate("x")).rejects.toThrow("sensor locked out");
  });
});
