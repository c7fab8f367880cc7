/*
 * Shows the page that SampleQuestionBloc makes in a web view, with the spinner or failure note
 * laid over it. The page and the web view's controller can arrive in either order: whichever comes
 * second triggers the load, and two refs carry the first one until then. The overlay follows the
 * rendered state, while the page is handed over by the listener.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useRef } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/react";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";
import { InAppWebView, type InAppWebViewController } from "../../../platform/in_app_web_view";
import { SampleQuestionBloc } from "./sample_question_bloc";
import {
  SampleQuestionFailure,
  SampleQuestionLoading,
  type SampleQuestionState,
  SampleQuestionSuccess,
} from "./sample_question_state";

/** The nearest sample question's page in a web view, with a spinner while it loads or a failure note. */
export function SampleQuestion({ title }: { title: string }): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(SampleQuestionBloc);
  const state = useBlocState(bloc);
  const controller = useRef<InAppWebViewController | undefined>(undefined);
  // A page that is ready before the frame is waits for it.
  const waiting = useRef<string | undefined>(
    bloc.state instanceof SampleQuestionSuccess ? bloc.state.page : undefined,
  );

  // Loads a page that came early and then drops it, so it is not loaded a second time. The empty
  // dependency list keeps the callback the same across renders; it can stay empty because only
  // refs are used.
  const onCreated = useCallback((created: InAppWebViewController) => {
    controller.current = created;
    if (waiting.current !== undefined) created.loadHtmlString(waiting.current);
    waiting.current = undefined;
  }, []);
  // Loading and failure leave the web view's content as it is. A later success that arrives before
  // the controller does replaces the waiting page, so the newest one is loaded.
  const onState = (next: SampleQuestionState) => {
    if (!(next instanceof SampleQuestionSuccess)) return;
    if (controller.current) controller.current.loadHtmlString(next.page);
    else waiting.current = next.page;
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div data-testid="sample-question" style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <InAppWebView title={title} onWebViewCreated={onCreated} style={{ touchAction: "auto" }} />
        {(state instanceof SampleQuestionLoading || state instanceof SampleQuestionFailure) && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: 16,
            }}
          >
            {state instanceof SampleQuestionFailure ? (
              <CommonText
                text={l10n.txtQuestionFailure}
                style={CommonTextStyle.Regular}
                fontSize={18}
                textAlign="center"
              />
            ) : (
              <CircularProgress aria-label={title} />
            )}
          </div>
        )}
      </div>
    </BlocListener>
  );
}
