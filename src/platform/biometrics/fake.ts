import type { AuthenticateOptions, BiometricType, LocalAuthentication } from "./types";

export interface FakeDeviceBiometrics {
  canCheckBiometrics: boolean;
  isDeviceSupported: boolean;
  enrolled: readonly BiometricType[];
  /** The answer of the prompt. */
  authenticates: boolean;
}

export interface FakeLocalAuthentication extends LocalAuthentication {
  /** Calls in order, including the ones told to fail. */
  readonly calls: readonly (keyof LocalAuthentication)[];
  readonly prompts: readonly { reason: string; options: AuthenticateOptions }[];
  /** What the device is like; change it between calls. */
  readonly device: FakeDeviceBiometrics;
  /** From now on every call rejects with this error, as on a platform error. */
  failWith(error: Error): void;
}

/** A phone with an enrolled fingerprint unless told otherwise. */
export function createFakeLocalAuthentication(
  device: Partial<FakeDeviceBiometrics> = {},
): FakeLocalAuthentication {
  const calls: (keyof LocalAuthentication)[] = [];
  const prompts: { reason: string; options: AuthenticateOptions }[] = [];
  const state: FakeDeviceBiometrics = {
    canCheckBiometrics: true,
    isDeviceSupported: true,
    enrolled: ["fingerprint", "strong"],
    authenticates: true,
    ...device,
  };
  let failure: Error | undefined;
  const call = (name: keyof LocalAuthentication) => {
    calls.push(name);
    if (failure) throw failure;
  };
  return {
    calls,
    prompts,
    device: state,
    async canCheckBiometrics() {
      call("canCheckBiometrics");
      return state.canCheckBiometrics;
    },
    async isDeviceSupported() {
      call("isDeviceSupported");
      return state.isDeviceSupported;
    },
    async getAvailableBiometrics() {
      call("getAvailableBiometrics");
      return state.enrolled;
    },
    async authenticate(reason, options) {
      call("authenticate");
      prompts.push({ reason, options });
      return state.authenticates;
    },
    failWith(error) {
      failure = error;
    },
  } satisfies FakeLocalAuthentication;
}
