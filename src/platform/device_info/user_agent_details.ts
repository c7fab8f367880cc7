import type { DeviceDetails } from "./types";

export const UNKNOWN = "Unknown";

/** What Chromium's client hints add to the user-agent text, when asked. */
export interface UserAgentHints {
  readonly model?: string;
  readonly platformVersion?: string;
}

// Chromium's reduced user-agent text stands "K" in for the model and "10" for the Android version.
const REDUCED_MODEL = "K";

/** The device as far as the user-agent text and its hints tell. Browsers never tell the code name. */
export function deviceDetailsFromUserAgent(userAgent: string, hints: UserAgentHints = {}): DeviceDetails {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/.exec(userAgent);
  const [modelPart = "", buildPart] = (android?.[2] ?? "").split(/\s+Build\//);
  const uaModel = modelPart.trim() && modelPart.trim() !== REDUCED_MODEL ? modelPart.trim() : undefined;
  return {
    buildId: buildPart?.trim() || UNKNOWN,
    model: nonEmpty(hints.model) ?? uaModel ?? appleModel(userAgent) ?? UNKNOWN,
    osRelease: nonEmpty(hints.platformVersion) ?? osReleaseFromUserAgent(userAgent) ?? UNKNOWN,
    deviceCodeName: UNKNOWN,
  };
}

function osReleaseFromUserAgent(userAgent: string): string | undefined {
  const match =
    /Android\s+([\d.]+)/.exec(userAgent) ??
    /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent) ??
    /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent) ??
    /Windows NT ([\d.]+)/.exec(userAgent);
  return match?.[1]?.replaceAll("_", ".");
}

function appleModel(userAgent: string): string | undefined {
  return /\b(iPhone|iPad|iPod)\b/.exec(userAgent)?.[1];
}

function nonEmpty(text: string | undefined): string | undefined {
  return text?.trim() ? text.trim() : undefined;
}
