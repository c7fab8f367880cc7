/*
 * Creates the three cubits behind the weekly report, loads the report for Math first and lays out
 * the header and sections once it has arrived. The report cubit drives the body; the encouragement
 * and assignment cubits are handed down through providers to the sections that use them. Two
 * listeners handle what isn't drawn: a failed load raises an alert, and a sent encouragement
 * reloads the report, which brings new data back down to the sections.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { Subject } from "../../../../core/entities/enums/subject";
import { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { showErrorAlert } from "../../../../core/utils/failure_presentation/show_error_alert";
import { PhoneColumn } from "../../../../core/widgets/phone_column";
import { useServiceLocator } from "../../../../di/locator_context";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { CheckAssignmentCubit } from "../cubit/check_assignment_cubit";
import { EncouragementCubit, type EncouragementState } from "../cubit/encouragement_cubit";
import { ParentReportCubit } from "../cubit/parent_report_cubit";
import type { ParentReportState } from "../cubit/parent_report_state";
import { completedDayCount, reportSubjectOf } from "../models/report_sections";
import { DailyPractice } from "./daily_practice";
import { EncouragementSection } from "./encouragement_section";
import { MistakeHistory } from "./mistake_history";
import { WeeklyReportHeader } from "./weekly_report_header";

export interface ParentReportDashboardProps {
  /** The signed-in adult's user id ("User_Id"). */
  parentUserId: number;
  kid: Kid;
}

/** The selected child's weekly report, with its own state holders for as long as it shows. */
export function ParentReportDashboard({ parentUserId, kid }: ParentReportDashboardProps): ReactNode {
  const locator = useServiceLocator();
  // A function rather than a value, so the repository is looked up when a cubit is created and not
  // on every render.
  const repository = () => locator.get(ParentReportRepository);
  return (
    <BlocProvider
      lazy
      type={ParentReportCubit}
      create={() => {
        const cubit = new ParentReportCubit(repository(), Subject.Math);
        // The load is started but not awaited. The cubit is returned at once, and the page follows
        // its progress through the states it emits.
        void cubit.getInitialPeriodsAndParentReport();
        return cubit;
      }}
    >
      <BlocProvider lazy type={EncouragementCubit} create={() => new EncouragementCubit(repository())}>
        <BlocProvider lazy type={CheckAssignmentCubit} create={() => new CheckAssignmentCubit(repository())}>
          <DashboardBody parentUserId={parentUserId} kid={kid} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function DashboardBody({ parentUserId, kid }: ParentReportDashboardProps): ReactNode {
  const report = useBloc(ParentReportCubit);
  const encouragement = useBloc(EncouragementCubit);
  const state = useBlocState(report);
  const alertContext = useErrorAlertContext();

  const onReportState = (next: ParentReportState): void => {
    // The alert is the only sign of a failed load, since the body has nothing to show for that
    // state.
    if (next.kind === "failed") showErrorAlert(alertContext, next.failure);
  };
  const onEncouragementState = (next: EncouragementState): void => {
    // The reloaded report shows the encouragement as sent.
    if (next.kind === "success") void report.refreshParentReport();
  };

  // Stays null for any state other than loading and success, which leaves an empty scroll area.
  let body: ReactNode = null;
  if (state.kind === "loading") {
    body = (
      <Box
        data-testid="report-loading"
        sx={{ height: 500, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <CircularProgress />
      </Box>
    );
  } else if (state.kind === "success") {
    // Subject and report are taken from the same state, so header, counts and encouragement can't
    // disagree about which subject is shown.
    const subject = state.selectedSubject;
    const overview = state.parentReportData;
    // Can be undefined when the details lack the subject; the sections and the day count accept
    // that.
    const reportSubject = reportSubjectOf(state.parentReportDetails, subject);
    body = (
      <>
        <WeeklyReportHeader subject={subject} />
        <PhoneColumn>
          <MistakeHistory
            parentUserId={parentUserId}
            kid={kid}
            subject={subject}
            overview={overview}
            reportSubject={reportSubject}
          />
          <Divider sx={{ borderColor: "#D8D8D8", mx: 2 }} />
          <DailyPractice kid={kid} reportSubject={reportSubject} />
          <EncouragementSection
            overview={overview}
            subject={subject}
            completedDays={completedDayCount(reportSubject)}
          />
        </PhoneColumn>
      </>
    );
  }

  // The listeners wrap the body from outside and stay mounted while it changes. The sections, in
  // contrast, are removed during loading and mounted again on success, which is why the assignment
  // check repeats after a reload.
  return (
    <BlocListener bloc={report} listener={onReportState}>
      <BlocListener bloc={encouragement} listener={onEncouragementState}>
        <Box
          data-testid="parent-report-dashboard"
          sx={{ height: "100%", overflowY: "auto", bgcolor: "#FFFFFF" }}
        >
          {body}
        </Box>
      </BlocListener>
    </BlocListener>
  );
}
