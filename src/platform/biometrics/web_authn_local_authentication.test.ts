/*
 * Exercises the WebAuthn-backed authentication without a real authenticator, by stubbing the two
 * browser globals it looks up at call time. The stubs are rebuilt before each test and removed
 * after it, while the origin and the credential store are passed in as options. The tests then
 * follow how the origin and the outcome of earlier prompts change the capability answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthenticateOptions } from "./types";
import { createWebAuthnLocalAuthentication, type WebAuthnOrigin } from "./web_authn_local_authentication";

const OPTIONS: AuthenticateOptions = {
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** A browser with a platform authenticator; `create` answers as told. */
function browserWithAuthenticator(create: () => Promise<unknown>) {
  const credentials = { create: vi.fn(create), get: vi.fn(async () => ({})) };
  // Both globals are needed: with PublicKeyCredential or navigator.credentials absent, each
  // capability reads as unsupported before the origin cases could tell anything apart.
  vi.stubGlobal("PublicKeyCredential", { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
  vi.stubGlobal("navigator", { credentials });
  return credentials;
}

function memoryStore() {
  const items = new Map<string, string>();
  return {
    // A missing key has to give null, as Storage does: authenticate compares with null strictly,
    // so undefined would pass for a saved credential and the create step would be skipped.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const at = (hostname: string, isSecureContext = true): WebAuthnOrigin => ({ hostname, isSecureContext });

function localAuthAt(origin: WebAuthnOrigin) {
  return createWebAuthnLocalAuthentication({ credentialStore: memoryStore(), appName: "JuvLumo", origin });
}

/** Every capability answer, as the biometric setting asks them. */
async function capabilities(auth: ReturnType<typeof localAuthAt>) {
  return [
    await auth.canCheckBiometrics(),
    await auth.isDeviceSupported(),
    await auth.getAvailableBiometrics(),
  ];
}

let credentials: ReturnType<typeof browserWithAuthenticator>;
beforeEach(() => {
  // The rawId must be a real ArrayBuffer, because it is turned into base64 for the store and
  // decoded again for the next prompt.
  credentials = browserWithAuthenticator(async () => ({ rawId: new Uint8Array([1, 2, 3]).buffer }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebAuthn local authentication: where the browser runs the ceremony", () => {
  it.each<[string, WebAuthnOrigin, boolean]>([
    ["localhost", at("localhost"), true],
    ["a named host", at("parent.juvlumo.example"), true],
    ["the IPv4 loopback address", at("127.0.0.1"), false],
    ["a LAN address", at("192.168.1.20"), false],
    ["an IPv6 address", at("[::1]"), false],
    ["a page that is no secure context", at("parent.juvlumo.example", false), false],
  ])("at %s the device counts as capable: %s", async (_case, origin, capable) => {
    const auth = localAuthAt(origin);
    expect(await capabilities(auth)).toEqual(capable ? [true, true, ["strong"]] : [false, false, []]);
  });

  it("signs in with the prompt where the ceremony runs", async () => {
    const auth = localAuthAt(at("localhost"));
    expect(await auth.authenticate("why", OPTIONS)).toBe(true);
    expect(await auth.authenticate("why", OPTIONS)).toBe(true);
    // The first call finds no saved id, so it creates a credential, which already verifies the
    // user. The second finds the id in the same store and asks for an assertion instead, hence one
    // call of each.
    expect([credentials.create.mock.calls.length, credentials.get.mock.calls.length]).toEqual([1, 1]);
  });

  it("counts the device as unable once the browser refused the ceremony with a security error", async () => {
    credentials.create.mockRejectedValue(new DOMException("This is an invalid domain.", "SecurityError"));
    const auth = localAuthAt(at("localhost"));

    await expect(auth.authenticate("why", OPTIONS)).rejects.toMatchObject({ name: "SecurityError" });
    // Localhost passes the host check and the stub still reports an authenticator, so these
    // answers come only from the refusal remembered inside this instance.
    expect(await capabilities(auth)).toEqual([false, false, []]);
  });

  it("stays capable after the parent cancelled the prompt", async () => {
    credentials.create.mockRejectedValue(new DOMException("cancelled", "NotAllowedError"));
    const auth = localAuthAt(at("localhost"));

    expect(await auth.authenticate("why", OPTIONS)).toBe(false);
    expect(await capabilities(auth)).toEqual([true, true, ["strong"]]);
  });
});
