/*
 * Shows one weekly summary as a row: the child's picture, a badge with the heading, the summary
 * sentence, the account hint and the time. The sentence is worded for the `kid` passed in.
 * `SwitchAccountText` gets no child from here but reads the session itself, so the two texts agree
 * only while `kid` is also the session's selected child.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Kid } from "../../../../core/entities/account/kid";
import type { WeeklySummaryNotification } from "../../../../core/entities/notification/weekly_summary_notification";
import { CachedAvatar } from "../../../../core/widgets/cached_avatar";
import { nunitoBoldTagStyles, TaggedText } from "../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { notificationTimeText, weeklySummaryMarkup } from "../models/weekly_summary_texts";
import { SwitchAccountText } from "./switch_account_text";

/** One stored weekly summary, told of the selected child. */
export function WeeklyNotificationItem({
  summary,
  kid,
}: {
  /**
   * Only the number of questions and the timestamp are read from it; name and picture come from
   * `kid`.
   */
  summary: WeeklySummaryNotification;
  kid: Kid | undefined;
}): ReactNode {
  const l10n = useL10n();
  // Without a child there is no name or picture to show, so an empty box with the same test id
  // takes the row's place. The check comes after `useL10n`, because React needs the same hooks
  // called on every render.
  if (!kid) return <Box data-testid="weekly-notification-item" />;
  return (
    <Box data-testid="weekly-notification-item" sx={{ display: "flex", gap: 1.5, px: 2, py: 1.5 }}>
      <CachedAvatar size={44} imageUrl={kid.trimProfileUrl()} placeholder="icon_default_avatar" />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {/* The summary's badge: an icon, drawn as one. */}
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
            <circle cx={10} cy={10} r={10} fill="#2E7D32" />
            <text x={10} y={14.2} textAnchor="middle" fontSize={12} fontWeight={700} fill="#FFFFFF">
              S
            </text>
          </svg>
          <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
            {l10n.txtWeeklySummary}
          </Box>
        </Box>
        <TaggedText
          markup={weeklySummaryMarkup(summary.numberOfQuestions, kid.fullName, l10n)}
          tagStyles={nunitoBoldTagStyles}
          style={{ fontSize: 14, color: "#202020" }}
        />
        <SwitchAccountText textAlign="start" />
        <Box component="span" sx={{ fontSize: 12, color: "#616161" }}>
          {notificationTimeText(summary.timestamp)}
        </Box>
      </Box>
    </Box>
  );
}
