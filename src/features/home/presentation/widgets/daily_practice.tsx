/*
 * Renders the daily practice section of the weekly report: a title, a sentence about the child, a
 * row of weekday ticks and a closing line. The sentence depends on how many completion entries
 * there are, the ticks on which weekdays those entries fall on, so the two can disagree. The
 * component keeps no state and derives both from the report subject on each render.
 */
import Box from "@mui/material/Box";
import type { Kid } from "../../../../core/entities/account/kid";
import type { ParentReportSubject } from "../../../../core/entities/parent_report/parent_report_subject";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { NUNITO_BOLD_TAG } from "../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { markupTag } from "../../../../l10n/markup";
import { completedDayCount, dailyPracticeTextOf, practisedWeekdays } from "../models/report_sections";
import { ReportDescription, SectionTitle } from "./report_texts";

/** The days of the week on which the child did the subject's daily practice. */
export function DailyPractice({
  kid,
  reportSubject,
}: {
  kid: Kid;
  reportSubject: ParentReportSubject | undefined;
}) {
  const l10n = useL10n();
  // Entries are counted, not distinct days: two entries on the same Monday give a count of 2 but a
  // single tick.
  const count = completedDayCount(reportSubject);
  const name = markupTag(NUNITO_BOLD_TAG, kid.fullName);
  const days = markupTag(NUNITO_BOLD_TAG, count);
  const text = dailyPracticeTextOf(count);
  // Only two of the texts take the number of days. The last one serves 3 to 6 and also 8 or more,
  // since seven is matched exactly.
  const description =
    text === "noData"
      ? l10n.txtDailyPracticeNoData(name)
      : text === "lessThanThreeDays"
        ? l10n.txtDailyPracticeLessThanThreeDays(name, days)
        : text === "sevenDays"
          ? l10n.txtDailyPracticeSevenDays(name)
          : l10n.txtDailyPracticeOther(name, days);
  // Monday comes first to line up with practisedWeekdays, where `(getDay() + 6) % 7` turns
  // Monday's 1 into 0 and Sunday's 0 into 6. The labels are also the list keys, so they must
  // differ from one another in every language.
  const labels = [
    l10n.txtMondayAbbreviation,
    l10n.txtTuesdayAbbreviation,
    l10n.txtWednesdayAbbreviation,
    l10n.txtThursdayAbbreviation,
    l10n.txtFridayAbbreviation,
    l10n.txtSaturdayAbbreviation,
    l10n.txtSundayAbbreviation,
  ];
  // Without entries this stays undefined and the row is left out. With entries whose dates are all
  // unreadable, the row still appears, with seven empty marks.
  const ticks = count > 0 ? practisedWeekdays(reportSubject?.dailyPractice.completionDates ?? []) : undefined;
  return (
    <Box
      data-testid="daily-practice"
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2, py: 2 }}
    >
      <SectionTitle
        icon={<SvgIcon name="icon_daily_practice" width={24} height={24} />}
        title={l10n.txtDailyPractice}
      />
      <ReportDescription markup={description} testId="daily-practice-description" />
      {ticks ? (
        <Box
          component="ul"
          data-testid="weekday-ticks"
          sx={{
            listStyle: "none",
            m: 0,
            p: 0,
            display: "grid",
            gridTemplateColumns: "repeat(7, 1fr)",
            gap: 0.5,
          }}
        >
          {labels.map((label, i) => (
            <Box
              component="li"
              key={label}
              data-ticked={ticks[i]}
              sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, fontSize: 13 }}
            >
              <span>{label}</span>
              <SvgIcon name={ticks[i] ? "icon_checked" : "icon_not_checked"} width={26} height={26} />
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ fontSize: 12, color: "#000000" }}>{l10n.txtCompleteDailyPracticeAt}</Box>
    </Box>
  );
}
