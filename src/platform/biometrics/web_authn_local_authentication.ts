import type { AuthenticateOptions, BiometricType, LocalAuthentication } from "./types";

export interface WebAuthnLocalAuthenticationOptions {
  /** Where the id of this device's credential is kept; the browser's local storage by default. */
  readonly credentialStore?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  /** The relying party's name shown by the browser. */
  readonly appName?: string;
  /** Where the app runs; the page's own host and secure-context flag by default. */
  readonly origin?: WebAuthnOrigin;
}

export interface WebAuthnOrigin {
  readonly hostname: string;
  readonly isSecureContext: boolean;
}

const CREDENTIAL_KEY = "biometrics.credentialId";

// An IPv4 host ("192.168.0.2"), or an IPv6 one, which a URL writes in brackets ("[::1]").
const ipHost = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/**
 * Whether the browser runs the ceremony for this origin at all: it needs a secure context and a domain
 * for the relying party, so an IP-address host (http://127.0.0.1/) is refused, while localhost works.
 */
function ceremonyAllowed(origin: WebAuthnOrigin): boolean {
  return origin.isSecureContext && !ipHost.test(origin.hostname);
}

/**
 * Local authentication through the browser's platform authenticator (WebAuthn with user verification):
 * the operating system asks for the fingerprint, face or device PIN. The credential exists only to make
 * the prompt appear; nothing is sent to a server. Without a platform authenticator, or where the browser
 * refuses the ceremony for the app's origin, nothing is supported, so the app can say so instead of
 * failing at the prompt.
 */
export function createWebAuthnLocalAuthentication(
  options: WebAuthnLocalAuthenticationOptions = {},
): LocalAuthentication {
  const store = options.credentialStore ?? globalThis.localStorage;
  const appName = options.appName ?? document.title;
  const origin = options.origin ?? {
    hostname: globalThis.location.hostname,
    isSecureContext: globalThis.isSecureContext,
  };
  // Set once the browser refused the ceremony for this origin with a security error.
  let refusedHere = false;

  const available = async (): Promise<boolean> => {
    if (refusedHere || !ceremonyAllowed(origin)) return false;
    if (typeof PublicKeyCredential === "undefined" || !navigator.credentials) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  };

  const challenge = () => crypto.getRandomValues(new Uint8Array(32));

  const createCredential = async (): Promise<ArrayBuffer | undefined> => {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: challenge(),
        rp: { name: appName },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: appName, displayName: appName },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
        },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return undefined;
    store.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return credential.rawId;
  };

  return {
    canCheckBiometrics: available,
    isDeviceSupported: available,
    async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
      // A user-verifying platform authenticator is one the system counts as strong.
      return (await available()) ? ["strong"] : [];
    },
    async authenticate(_localizedReason: string, _options: AuthenticateOptions): Promise<boolean> {
      // The browser draws its own prompt and error dialogs; it never resumes a cancelled one.
      if (!(await available())) throw new Error("No platform authenticator");
      try {
        const saved = store.getItem(CREDENTIAL_KEY);
        // Making the credential already verifies the user.
        if (saved === null) return (await createCredential()) !== undefined;
        const assertion = await navigator.credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ type: "public-key", id: fromBase64(saved) }],
            userVerification: "required",
            timeout: 60_000,
          },
        });
        return assertion !== null;
      } catch (error) {
        // Cancelled, timed out or refused by the user.
        if (error instanceof DOMException && error.name === "NotAllowedError") return false;
        // Refused for the origin (its host, a frame, a policy): from now on the device counts as unable.
        if (error instanceof DOMException && error.name === "SecurityError") refusedHere = true;
        // The authenticator no longer knows the saved credential: make a new one next time.
        if (error instanceof DOMException && error.name === "InvalidStateError")
          store.removeItem(CREDENTIAL_KEY);
        throw error;
      }
    },
  } satisfies LocalAuthentication;
}

function toBase64(buffer: ArrayBuffer): string {
  let binary = "";
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
