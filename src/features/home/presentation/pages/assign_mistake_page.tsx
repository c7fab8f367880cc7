import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import { useNavigator, useRoute } from "../../../../core/navigation/navigator_context";
import { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { EnvironmentFileToken } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { InAppWebView } from "../../../../platform/in_app_web_view";
import { LanguageCubit } from "../../../main/presentation/cubit/language_cubit";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { GetAssignMistakeUrlCubit } from "../cubit/get_assign_mistake_url_cubit";
import { isPortalSuccess } from "../models/portal_success";

/** The portal's script handler that reports a finished assignment. */
export const PARENT_APP_HANDLER = "ParentApp";

export interface AssignMistakePageProps {
  /** The adult's user id. */
  parentId: number;
  reportId: string;
  subject: Subject;
  periodCode: string;
}

/**
 * "parent-report/mistake-history/assign-mistake": the parent portal's mistake-history page, signed in, in
 * a web view. It closes with true when the portal reports the assignment done; back closes it with nothing.
 */
export default function AssignMistakePage(props: AssignMistakePageProps): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => new GetAssignMistakeUrlCubit(locator.get(ParentReportRepository))}>
      <AssignMistakeBody {...props} />
    </BlocProvider>
  );
}

function AssignMistakeBody({ parentId, reportId, subject, periodCode }: AssignMistakePageProps): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(GetAssignMistakeUrlCubit);
  const language = useBloc(LanguageCubit);
  const state = useBlocState(cubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens.
  useEffect(() => {
    void cubit.getAssignMistakeUrl(
      language.localeCodeForParentReport,
      parentId,
      periodCode,
      reportId,
      subject,
    );
  }, []);
  return (
    <Scaffold
      appBar={<JuvLumoTitleAppBar title={l10n.txtMistakeHistory} showBackButton />}
      body={
        <Box data-testid="assign-mistake-page" sx={{ position: "relative", height: "100%" }}>
          {state.kind === "success" ? <MistakeWebView loginUrl={state.value} /> : <CentredProgress />}
        </Box>
      }
    />
  );
}

function MistakeWebView({ loginUrl }: { loginUrl: string }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  // Only the mistake-history site may report an assignment: not the sign-on page that leads there, nor
  // any other page the frame reaches. Without a usable address nothing is taken.
  const [portalSite] = useState(
    () => locator.get(EnvironmentFileToken).find("PARENT_PORTAL_MISTAKE_HISTORY_URL") ?? "",
  );
  return (
    <>
      <InAppWebView
        initialUrl={loginUrl}
        bridgeSite={portalSite}
        title={l10n.txtMistakeHistory}
        onWebViewCreated={(controller) => {
          // The bridge drops calls from other windows and origins before they get here.
          controller.addJavaScriptHandler(PARENT_APP_HANDLER, (args) => {
            if (!isPortalSuccess(args)) return false;
            if (route.isActive) navigator.removeRoute(route, true);
            return true;
          });
        }}
        onLoadStop={() => setLoading(false)}
        style={{ position: "absolute", inset: 0 }}
      />
      {loading ? <CentredProgress /> : null}
    </>
  );
}

function CentredProgress(): ReactNode {
  return (
    <Box
      data-testid="assign-mistake-progress"
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress />
    </Box>
  );
}
