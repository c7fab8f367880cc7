/*
 * Shows the page on which a parent gives the child's basket a title and a due date and assigns it.
 * AssignHomeWorkPage creates one AssignHomeWorkBloc for the selected child, and the widgets below
 * find it through the provider. The title field and the date button only send events to it, and
 * the date comes back through its state. AssignHomeWorkView listens to the same states to open and
 * close the loading dialog and to report the result. In landscape the basket's summary and the
 * assign button move from the body into the app bar.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type ReactNode, useRef } from "react";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import type { Subject } from "../../../core/entities/enums/subject";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { showErrorAlert } from "../../../core/utils/failure_presentation";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { showCustomDialog } from "../../../core/widgets/dialogs/custom_dialog";
import { FittedText } from "../../../core/widgets/fitted_text";
import { PageHeading } from "../../../core/widgets/page_heading";
import { Scaffold } from "../../../core/widgets/scaffold/scaffold";
import { useResponsive } from "../../../core/widgets/scaling";
import { useL10n } from "../../../l10n/L10nProvider";
import type { AppLocale } from "../../../l10n/locales";
import { useErrorAlertContext } from "../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../common/presentation/use_loading_dialog";
import { LanguageCubit } from "../../main/presentation/cubit/language_cubit";
import { AppBarBackButton } from "../../main/presentation/widgets/app_bars/app_bar_back_button";
import { APP_BAR_BUTTON_WIDTH, AppBarFrame } from "../../main/presentation/widgets/app_bars/app_bar_frame";
import { JuvLumoTitleAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { useSelectedKid } from "../../report/util/use_selected_kid";
import { AssignHomeWorkBloc } from "../bloc/assign_home_work_bloc";
import { DueDateChanged, HomeWorkTitleChanged } from "../bloc/assign_home_work_event";
import {
  type AssignHomeWorkState,
  AssignmentSubmissionFailure,
  AssignmentSubmissionSuccess,
  Loading,
} from "../bloc/assign_home_work_state";
import { lastDueDate } from "../bloc/due_date";
import { AssignNowButton } from "./assign_now_button";
import { DetailHomeWork } from "./detail_home_work";
import { showDueDatePicker } from "./due_date_picker";
import { dueDateText } from "./due_date_text";

/**
 * Limits what can be typed into the field, blanks at either end included; the bloc trims the title
 * but does not check its length.
 */
const TITLE_MAX_LENGTH = 32;
const BAND = "#EEF2F5";
const LINE = "1px solid #E2E2E2";

function useLanguageCode(): AppLocale {
  const language = useBloc(LanguageCubit);
  // The returned state is not used: the call subscribes the widget, so that the date is written
  // anew when the language changes.
  useBlocState(language);
  return language.languageCode;
}

/**
 * The side margins of 30 match those of the title field and the date button, so the labels line up
 * with them; only the distance above differs.
 */
function Label({ text, top }: { text: string; top: number }): ReactNode {
  return (
    <div style={{ margin: `${top}px 30px 0` }}>
      <CommonText text={text} style={CommonTextStyle.SemiBold} fontSize={16} />
    </div>
  );
}

function DueDate(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const languageCode = useLanguageCode();
  const bloc = useBloc(AssignHomeWorkBloc);
  const { dueDate, initialDate } = useBlocState(bloc);
  // Until the bloc has loaded there is no due date, and the device's current time stands in for
  // it.
  const shown = dueDate ?? new Date();
  const pick = async () => {
    const first = initialDate ?? new Date();
    // The range is counted from the default date, not from the one shown, so picking again does
    // not move it. With a default of 3 March it ends on 2 April, even after 10 March has been
    // picked.
    const chosen = await showDueDatePicker(navigator.root, {
      shown,
      first,
      last: lastDueDate(first),
      languageCode,
    });
    // Closing the picker without a choice adds no event, so the date stays as it was.
    if (chosen) bloc.add(new DueDateChanged(chosen));
  };
  return (
    <div style={{ width: 150, margin: "8px 30px 0" }}>
      <Divider />
      <ButtonBase
        data-testid="due-date"
        aria-haspopup="dialog"
        onClick={() => void pick()}
        sx={{ width: "100%", justifyContent: "flex-start", padding: "10px 0" }}
      >
        <CommonText
          text={dueDateText(shown, languageCode)}
          style={CommonTextStyle.SemiBold}
          fontSize={16}
          color={theme.palette.primary.main}
          maxLines={1}
        />
      </ButtonBase>
      <Divider />
    </div>
  );
}

function Body({ kid, subject }: { kid: Kid; subject: Subject }): ReactNode {
  const l10n = useL10n();
  const { isLandscape } = useResponsive();
  const bloc = useBloc(AssignHomeWorkBloc);
  // The title field gets no value from the bloc. The bloc keeps a trimmed title, so feeding it
  // back would remove a space as soon as it is typed at the end of a word. The summary and the
  // assign button are drawn here in portrait only, since the app bar shows them in landscape.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ maxWidth: 645, display: "flex", flexDirection: "column" }}>
        {!isLandscape && (
          <DetailHomeWork decoration={{ background: BAND, borderTop: LINE, borderBottom: LINE }} />
        )}
        <Label text={l10n.txtHomeWorkTitle} top={35} />
        <div style={{ margin: "8px 30px 0" }}>
          <TextField
            fullWidth
            size="small"
            placeholder={l10n.txtHomeWorkTitle}
            slotProps={{
              htmlInput: {
                maxLength: TITLE_MAX_LENGTH,
                "aria-label": l10n.txtHomeWorkTitle,
                "data-testid": "home-work-title",
              },
            }}
            sx={{ "& .MuiOutlinedInput-root": { borderRadius: "5px" }, "& input": { padding: "10px 12px" } }}
            onChange={(event) => bloc.add(new HomeWorkTitleChanged(event.target.value))}
          />
        </div>
        <Label text={l10n.txtSubmissionDeadlineOfThisHomework} top={38} />
        <DueDate />
        {!isLandscape && <AssignNowButton kid={kid} subject={subject} margin="28px 30px 12px" />}
      </div>
    </div>
  );
}

function AssignHomeWorkBar({ kid, subject }: { kid: Kid; subject: Subject }): ReactNode {
  const l10n = useL10n();
  const { isLandscape } = useResponsive();
  // In portrait the bar has just the back button and the title; the other two parts are in the
  // body, so each appears once in either orientation.
  if (!isLandscape) {
    return (
      <JuvLumoTitleAppBar showBackButton title={<FittedText text={l10n.txtAssignHomeWork} fontSize={18} />} />
    );
  }
  // The heading takes the width left over by its neighbours; minWidth 0 lets it shrink below the
  // width of its text, which would otherwise push them aside.
  return (
    <AppBarFrame>
      <div style={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }}>
        <AppBarBackButton />
      </div>
      <PageHeading sx={{ flex: 1, minWidth: 0 }}>
        <FittedText text={l10n.txtAssignHomeWork} fontSize={18} align="start" />
      </PageHeading>
      <DetailHomeWork />
      <AssignNowButton kid={kid} subject={subject} width={178} margin="0 24px" />
    </AppBarFrame>
  );
}

function AssignHomeWorkView({ kid, subject }: { kid: Kid; subject: Subject }): ReactNode {
  const navigator = useNavigator();
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();
  // Remembers whether this widget has opened the loading dialog. A ref suits this because the
  // listener sees the new value at once and changing it draws nothing again.
  const loadingShown = useRef(false);
  const onState = (state: AssignHomeWorkState) => {
    if (state instanceof Loading) {
      // A second Loading in a row must not open a second dialog, as a single dismiss follows.
      if (!loadingShown.current) loading.open();
      loadingShown.current = true;
      return;
    }
    // The first state that is not Loading closes the dialog, before a success or failure opens its
    // own. States from editing the title or date also come through here, and with no dialog open
    // they do nothing.
    if (loadingShown.current) loading.dismiss();
    loadingShown.current = false;
    if (state instanceof AssignmentSubmissionSuccess) {
      // A submission that got through shows that the connection works, so an earlier connection
      // failure is cleared.
      errorContext.connectivity.resetConnectionFailed();
      void showCustomDialog(navigator.root);
    } else if (state instanceof AssignmentSubmissionFailure) {
      // Title, date and basket are still in the failure state, so the parent can try again from
      // the same page once the alert is closed.
      showErrorAlert(errorContext, state.failure);
    }
  };
  // The useBloc call inside the props runs on each render like the hooks above it, so the order of
  // hooks stays the same.
  return (
    <BlocListener bloc={useBloc(AssignHomeWorkBloc)} listener={onState}>
      <Scaffold
        appBar={<AssignHomeWorkBar kid={kid} subject={subject} />}
        body={
          <ConnectivityBody>
            <div data-testid="assign-home-work-page" style={{ height: "100%" }}>
              <Body kid={kid} subject={subject} />
            </div>
          </ConnectivityBody>
        }
      />
    </BlocListener>
  );
}

/** "/assign-home-work": the selected child's basket sent as one homework with a title and a due date. */
export default function AssignHomeWorkPage({ subject }: { subject: Subject }): ReactNode {
  const kid = useSelectedKid();
  // Without a selected child there is no basket to assign, so the page stays empty and no bloc is
  // created.
  if (!kid) return <div />;
  // The key ties the bloc to the child: when another one is selected, React discards the provider
  // with all below it, and a new bloc loads that child's basket. Without the key the old bloc
  // could stay, with the previous child's rows and title.
  return (
    <BlocProvider key={kid.userId} create={() => new AssignHomeWorkBloc(kid)}>
      <AssignHomeWorkView kid={kid} subject={subject} />
    </BlocProvider>
  );
}
