import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { isSameDay } from "date-fns";
import { memo, type ReactNode } from "react";
import { colorScheme } from "../../../../../config/theme/colors";
import type { V2Activity } from "../../../../../core/entities/activity/v2_activity";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { accuracyPercent, dayRowLabel } from "../../day_list/day_row_texts";
import { ForwardChevron } from "../activity_icons";

/** What a day row or a picked date runs: open that day (phones) or select it (tablets). */
export type DayTapAction = (today: Date, day: Date) => void;

export interface DailyBasicProps {
  activity: V2Activity;
  today: Date;
  selectedDate?: Date;
  onDailyActivitiesTapped: DayTapAction;
}

/** One day: its name, the questions answered and the accuracy; the selected day in the primary colour. */
/** A row drawn again only when its own inputs change, so a page joining the list leaves the rows shown. */
export const DailyBasic = memo(function DailyBasic({
  activity,
  today,
  selectedDate,
  onDailyActivitiesTapped,
}: DailyBasicProps): ReactNode {
  const l10n = useL10n();
  const selected = selectedDate !== undefined && isSameDay(activity.date, selectedDate);
  const colour = selected ? colorScheme.onPrimary : undefined;
  return (
    <ButtonBase
      data-testid="daily-basic"
      aria-current={selected ? "date" : undefined}
      onClick={() => onDailyActivitiesTapped(today, activity.date)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1.5,
        minHeight: 48,
        borderRadius: 2,
        border: "1px solid",
        borderColor: selected ? colorScheme.primary : colorScheme.outline,
        bgcolor: selected ? colorScheme.primary : "#fff",
        color: colour,
      }}
    >
      <Box sx={{ width: 80, flexShrink: 0 }}>
        <FittedText
          text={dayRowLabel(activity.date, today, l10n.txtToday)}
          fontSize={14}
          align="start"
          color={colour}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FittedText
          text={`${activity.totalNumber.total} ${l10n.txtQuestions}`}
          fontSize={16}
          color={colour}
        />
      </Box>
      <Box sx={{ width: 45, flexShrink: 0 }}>
        <FittedText text={`${accuracyPercent(activity)}%`} fontSize={16} color={colour} />
      </Box>
      <ForwardChevron />
    </ButtonBase>
  );
});
