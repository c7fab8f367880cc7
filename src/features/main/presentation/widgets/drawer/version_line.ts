import type { L10n } from "../../../../../l10n/l10n";

/** "Version 1.4.0", followed by " (uat)" in every build but production's. */
export function versionLine(l10n: L10n, version: string, environment: string | undefined): string {
  const line = l10n.cpVersion(version);
  return environment === undefined || environment === "prod" ? line : `${line} (${environment})`;
}
