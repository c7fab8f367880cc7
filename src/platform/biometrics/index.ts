export {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
  type FakeLocalAuthentication,
} from "./fake";
export type { AuthenticateOptions, BiometricType, LocalAuthentication } from "./types";
export {
  createWebAuthnLocalAuthentication,
  type WebAuthnLocalAuthenticationOptions,
} from "./web_authn_local_authentication";
