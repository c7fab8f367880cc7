/*
 * Draws the coloured head of a weekly report and turns its two buttons into calls on
 * ParentReportCubit. Each button opens its dialog on the root navigator. The subject sheet hands
 * its choice straight to selectSubject, while a period from the picker passes through
 * applyPickedPeriod, which drops a pick that would change nothing. The colours come from
 * subjectLook, so the head follows the subject it is given.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { AppColors } from "../../../../config/theme/colors";
import { useBloc } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { ParentReportPeriod } from "../../../../core/entities/parent_report/parent_report_period";
import { useRootNavigator } from "../../../../core/navigation/navigator_context";
import { showModalBottomSheet } from "../../../../core/widgets/dialogs/modal_bottom_sheet";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { ParentReportCubit } from "../cubit/parent_report_cubit";
import { subjectLook } from "../models/subject_looks";
import { samePeriod } from "./period_week_picker/period_calendar";
import { PeriodWeekPickerDialog } from "./period_week_picker/period_week_picker_dialog";
import { SUBJECT_SELECTOR_TITLE_ID, SubjectSelectorWidget } from "./subject_selector_widget";

/** A period chosen in the picker reloads the report only when it is not the one shown. */
export async function applyPickedPeriod(
  cubit: Pick<ParentReportCubit, "selectedPeriod" | "selectPeriod">,
  picked: ParentReportPeriod | undefined,
): Promise<void> {
  // An undefined pick and the period already selected both end here, so neither of them reaches
  // selectPeriod.
  if (picked === undefined || samePeriod(picked, cubit.selectedPeriod)) return;
  await cubit.selectPeriod(picked);
}

/** The coloured head of the report: its title, the subject button and the period of the week. */
export function WeeklyReportHeader({ subject }: { subject: Subject }): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(ParentReportCubit);
  const root = useRootNavigator();
  const look = subjectLook(subject);
  // Without a selected period the second button is left out altogether, and only the title and the
  // subject button are drawn.
  const period = cubit.selectedPeriod;

  const chooseSubject = (): void => {
    void showModalBottomSheet(
      root,
      <SubjectSelectorWidget
        selected={subject}
        onSelected={(chosen) => {
          // The choice is passed on first and the sheet is closed right after, without waiting for
          // any result of selectSubject.
          cubit.selectSubject(chosen);
          root.maybePop();
        }}
      />,
      { labelledBy: SUBJECT_SELECTOR_TITLE_ID },
    );
  };
  const choosePeriod = async (): Promise<void> => {
    // The button that calls this is drawn only with a period, so the check mainly narrows the type
    // for the picker.
    if (!period) return;
    // The picker opens on the period of this render, but applyPickedPeriod reads
    // cubit.selectedPeriod after the picker has closed, so the pick is compared with what is
    // selected by then.
    await applyPickedPeriod(cubit, await PeriodWeekPickerDialog.show(root, cubit.periods, period));
  };

  return (
    <Box
      data-testid="weekly-report-header"
      sx={{ bgcolor: look.colour, color: AppColors.white, px: 2, py: 2 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
          {l10n.txtWeeklyReport}
        </Box>
        <ButtonBase
          data-testid="report-subject-button"
          aria-haspopup="dialog"
          onClick={chooseSubject}
          sx={{
            bgcolor: look.buttonColour,
            color: AppColors.white,
            borderRadius: 999,
            px: 2,
            py: 0.75,
            gap: 0.5,
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {subject.toDisplayNameWithoutSubject(l10n)}
          <WhiteArrowDown />
        </ButtonBase>
      </Box>
      {period ? (
        <ButtonBase
          data-testid="report-period-button"
          aria-haspopup="dialog"
          onClick={() => void choosePeriod()}
          sx={{ mt: 1, gap: 0.5, fontSize: 16, fontWeight: 700, borderRadius: 1, textAlign: "start" }}
        >
          {period.periodDisplay}
          <WhiteArrowDown />
        </ButtonBase>
      ) : null}
    </Box>
  );
}

function WhiteArrowDown(): ReactNode {
  return <SvgIcon name="icon_arrow_down" width={20} height={20} color={AppColors.white} />;
}
