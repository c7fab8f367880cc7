/*
 * Makes one locator token per facility, so that each is looked up under a typed key; the token
 * table is built from a list of names, and the environment file gets a token of its own.
 */
import type { EnvironmentFile } from "../platform/environment/types";
import type { AppFacilities, FacilityName } from "./facilities";
import { createToken, type Token } from "./locator";

type FacilityTokens = { readonly [N in FacilityName]: Token<AppFacilities[N]> };

/**
 * Facility has a token only for the names listed here, so a new facility needs its entry too.
 */
const names: readonly FacilityName[] = [
  "appLog",
  "crashReporter",
  "analytics",
  "remoteConfig",
  "secureStore",
  "preferences",
  "clock",
  "screen",
  "deviceLocale",
  "urlLauncher",
  "clipboard",
  "inAppUpdate",
  "deviceInfo",
  "pushMessaging",
  "customerMessaging",
  "badge",
  "environmentLoader",
  "localAuthentication",
  "deepLinks",
  "appExit",
  "soundState",
  "effectSounds",
];

/** The keys the device facilities are registered under: `locator.get(Facility.clipboard)`. */
export const Facility: FacilityTokens = Object.freeze(
  Object.fromEntries(names.map((name) => [name, createToken(name)])) as unknown as FacilityTokens,
);

/** The environment file loaded at start. */
export const EnvironmentFileToken: Token<EnvironmentFile> = createToken<EnvironmentFile>("EnvironmentFile");
