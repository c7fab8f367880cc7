import type { L10n } from "../../../../l10n/l10n";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a message arrived, in whole units rounded toward zero; the future counts as just now. */
export function formatTimeAgo(receivedAt: Date, now: Date, l10n: L10n): string {
  const elapsed = now.getTime() - receivedAt.getTime();
  if (elapsed < MINUTE) return l10n.txtJustNow;
  if (elapsed < HOUR) return l10n.txtMinutesAgo(Math.trunc(elapsed / MINUTE));
  if (elapsed < DAY) return l10n.txtHoursAgo(Math.trunc(elapsed / HOUR));
  const days = Math.trunc(elapsed / DAY);
  if (days === 1) return l10n.txtYesterday;
  if (days > 6) return l10n.txtWeeksAgo(Math.trunc(days / 7));
  return l10n.txtDaysAgo(days);
}
