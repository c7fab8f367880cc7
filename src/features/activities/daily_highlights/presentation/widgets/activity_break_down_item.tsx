/*
 * Renders one row of a day's activity list and handles what a tap on it does. The entry passes
 * through the figures helpers, which decide whether the row is tappable, which destination a tap
 * has, how dark the chevron is and whether the help button shows. A tap either logs a view and
 * pushes a page on the nearest navigator, or opens a hint sheet on the root navigator. The help
 * button inside the row opens its own sheet and keeps its click from reaching the row.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Routes } from "../../../../../config/routes/route_names";
import type { ActivityBreakDown } from "../../../../../core/entities/activity/activity_break_down";
import type { Subject } from "../../../../../core/entities/enums/subject";
import { useNavigator, useRootNavigator } from "../../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { showModalBottomSheet } from "../../../../../core/widgets/dialogs/modal_bottom_sheet";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { currentKidIdOf } from "../../../current_kid_id";
import {
  breakDownTapOf,
  isChevronDark,
  isTappableEntry,
  showsDailyChallengeHelp,
} from "../daily_highlights_figures";
import {
  ActivityTypeCircularLabel,
  ActivityTypeLabel,
  ActivityTypeSquareLabel,
  isWodType,
} from "./activity_type_labels";
import { ChevronRight } from "./chevron_right";
import { DailyHighlightsHintBottomSheet, PCHistoryHintBottomSheet } from "./hint_bottom_sheets";

export interface ActivityBreakDownItemProps {
  entry: ActivityBreakDown;
  /** The section's subject; None in the practices. */
  subject: Subject;
}

/** One activity of the day: its label, name, correct-of-total bar and counts; some open their details. */
export function ActivityBreakDownItem({ entry, subject }: ActivityBreakDownItemProps): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const root = useRootNavigator();
  // Read once per render and used for both the tap target and the chevron's shade, so the two
  // judge the entry's age by the same moment.
  const now = locator.get(Facility.clock).now();
  const tappable = isTappableEntry(entry);
  // A function, so the kid is looked up when the tap happens and not when the row was drawn.
  const kidId = () => currentKidIdOf(locator);
  const analytics = () => locator.get(AnalyticsManager).activities;

  const onTap = (): void => {
    switch (breakDownTapOf(entry, now)) {
      case "peerChallengeHistory":
        // Logged before the push, with the same subject and date that the history page receives.
        analytics().logViewPeerChallengeActivities(kidId(), subject, entry.date);
        void navigator.push(Routes.pcHistory, { selectedDate: entry.date, subject });
        return;
      case "peerChallengeHint":
        // The sheet goes on the root navigator, while the pages in the other cases go on the
        // nearest one. Nothing is logged here.
        void showModalBottomSheet(root, <PCHistoryHintBottomSheet />);
        return;
      case "wordOfTheDay": {
        // Converted only in this case and computed once, so the log and the route arguments carry
        // the same game.
        const gameType = entry.type.toWodGameType();
        analytics().logViewWordOfTheDayActivity(kidId(), entry.date, gameType);
        void navigator.push(Routes.wordOfTheDay, {
          selectedDate: entry.date,
          activityType: entry.type,
          gameType,
        });
        return;
      }
      // Nothing is logged or opened for such an entry.
      case "none":
        return;
    }
  };

  // Share of the bar to fill, kept within the track: 3 of 4 gives 0.75 and a 75% width, 12 of 10
  // is capped at 1, and a total of 0 gives 0 instead of a division by zero.
  const ratio = entry.totalNumber > 0 ? Math.min(entry.correctSubmission / entry.totalNumber, 1) : 0;
  // The raw numbers, not capped as the bar is. The trailing space separates them from the unit,
  // which follows in a smaller span.
  const counts = `${entry.correctSubmission}/${entry.totalNumber} `;
  // Where the help button or the chevron is absent, an empty span 20 wide takes its place, so that
  // the bars and counts line up from row to row.
  const content = (
    <>
      {isWodType(entry.type) ? (
        <ActivityTypeSquareLabel type={entry.type} margin="0 18px 0 2px" />
      ) : (
        <ActivityTypeCircularLabel type={entry.type} margin="0 16px 0 0" />
      )}
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <ActivityTypeLabel type={entry.type} />
        <span
          style={{
            height: 8,
            borderRadius: 4,
            background: "#EAEAEA",
            border: "0.1px solid #BDBDBD",
            overflow: "hidden",
            display: "block",
          }}
        >
          <span
            data-testid="break-down-bar"
            style={{ display: "block", height: "100%", width: `${ratio * 100}%`, background: "#00BF7E" }}
          />
        </span>
      </span>
      {showsDailyChallengeHelp(entry, subject) ? (
        <HelpButton />
      ) : (
        <span style={{ width: 20, flexShrink: 0 }} />
      )}
      <span
        data-testid="break-down-counts"
        style={{
          minWidth: 55,
          maxWidth: 75,
          flexShrink: 0,
          textAlign: "right",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        <span style={{ fontSize: 12 }}>{counts}</span>
        <span style={{ fontSize: 10 }}>{l10n.txtQn}</span>
      </span>
      {tappable ? (
        <ChevronRight size={20} color={isChevronDark(entry, now) ? "#3B3B3B" : "#DEDEDE"} />
      ) : (
        <span style={{ width: 20, flexShrink: 0 }} />
      )}
    </>
  );
  // Shared by `sx` on the button and `style` on the div, so the sizes are strings. A bare number
  // would differ between them: with MUI's default spacing, padding 12 means 96px in `sx` but 12px
  // in `style`.
  const row = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    boxSizing: "border-box",
    padding: "12px 12px 12px 16px",
    borderBottom: `0.5px solid ${theme.palette.divider}`,
    textAlign: "start",
  } as const;
  // Only a tappable row becomes a button, so other rows take no focus or press effect. Both forms
  // keep the same test id and type attribute.
  return tappable ? (
    <ButtonBase data-testid="break-down-item" data-activity-type={entry.type.name} onClick={onTap} sx={row}>
      {content}
    </ButtonBase>
  ) : (
    <div data-testid="break-down-item" data-activity-type={entry.type.name} style={row}>
      {content}
    </div>
  );
}

/** The black question mark that explains a long daily challenge. */
function HelpButton(): ReactNode {
  const l10n = useL10n();
  const root = useRootNavigator();
  return (
    <ButtonBase
      data-testid="daily-challenge-help"
      aria-label={`${l10n.txtIfTotalNumberIs}${l10n.txtMoreThanTen}`}
      onClick={(event) => {
        // The button sits inside the row, so without this the click would bubble up and run a
        // tappable row's own action as well.
        event.stopPropagation();
        void showModalBottomSheet(root, <DailyHighlightsHintBottomSheet />);
      }}
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: "4px",
        background: "#000000",
        color: "#FFFFFF",
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      ?
    </ButtonBase>
  );
}
