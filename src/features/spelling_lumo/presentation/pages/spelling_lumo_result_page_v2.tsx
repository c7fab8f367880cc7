/*
 * Loads the attempt stored for a list through a cubit and shows it with the score, the rows and,
 * if allowed, a replay bar. The outer component creates the cubit and starts the load;
 * ResultV2View follows the cubit's state and picks a spinner, the rows or a message. The app bar
 * is outside that choice, so the page can be closed while loading and after a failure.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { GamePageFrame } from "../../../juvlumo_go/presentation/widgets/game_page_frame";
import { SpellingLumoAttemptCubit } from "../cubit/spelling_lumo_attempt_cubit";
import { SpellingLumoAttemptLoading, SpellingLumoAttemptSuccess } from "../cubit/spelling_lumo_attempt_state";
import { closeStoredResult, replayStoredResult } from "../models/spelling_result_routes";
import {
  SpellingReplayBar,
  SpellingResultAppBar,
  SpellingResultRows,
} from "../widgets/spelling_lumo_result_views";
import { useSingleFlight } from "../widgets/use_single_flight";

export interface SpellingLumoResultPageV2Props {
  readonly spellingListsResult: SpellingListsResult | null;
  readonly subject: Subject;
  readonly title: string;
  readonly allowReplay: boolean;
}

/** The attempt stored for a list, word by word, read from the device first. */
export function SpellingLumoResultPageV2(props: SpellingLumoResultPageV2Props): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      create={() => {
        const cubit = new SpellingLumoAttemptCubit({ repository: locator.get(SpellingLumoRepository) });
        // Nobody awaits the load: its outcome reaches the view as a cubit state, so a failure has
        // to be turned into a state to be seen.
        void cubit.getAttemptResult(props.spellingListsResult);
        return cubit;
      }}
    >
      <ResultV2View {...props} />
    </BlocProvider>
  );
}

export default SpellingLumoResultPageV2;

function ResultV2View({
  spellingListsResult,
  subject,
  title,
  allowReplay,
}: SpellingLumoResultPageV2Props): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const once = useSingleFlight();
  // The whole state is selected because its class, not one of its fields, decides which body is
  // shown.
  const state = useBlocState(useBloc(SpellingLumoAttemptCubit), (s) => s);
  // The score, the rows and the replay bar all read this one value, so they belong to the same
  // attempt. It is null while loading and after a failure, which also keeps the replay bar away.
  const attempt = state instanceof SpellingLumoAttemptSuccess ? state.data : null;
  const close = once(() => closeStoredResult(navigator, allowReplay, spellingListsResult));

  let body: ReactNode;
  // Loading and success are tested by class, and any other state falls through to the message. A
  // state class added to the cubit would therefore show as "unable to load" until it gets its own
  // branch.
  if (state instanceof SpellingLumoAttemptLoading) {
    body = (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={title} />
      </Box>
    );
  } else if (state instanceof SpellingLumoAttemptSuccess) {
    // The submissions go to the rows as stored, and the rows work out their marks again, whereas
    // the app bar shows the score saved with the attempt.
    body = (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <SpellingResultRows rows={attempt?.submissions ?? []} subject={subject} />
        {allowReplay && attempt ? (
          <SpellingReplayBar
            onTestAgain={once(() =>
              replayStoredResult(navigator, spellingListsResult, attempt, title, subject),
            )}
            onTestNew={close}
          />
        ) : null}
      </Box>
    );
  } else {
    body = (
      <Box
        data-testid="spelling-result-unavailable"
        sx={{ pt: "40px", px: "32px", display: "flex", justifyContent: "center" }}
      >
        <Box sx={{ width: 300, maxWidth: "100%" }}>
          <CommonText
            text={l10n.txtUnableToLoadTheSpellingList}
            style={CommonTextStyle.Regular}
            fontSize={16}
            color="#000000"
          />
        </Box>
      </Box>
    );
  }
  return (
    <GamePageFrame
      appBar={
        <SpellingResultAppBar
          score={attempt ? { score: attempt.score, maxScore: attempt.maxScore } : null}
          closeIcon="icon_cross"
          onClose={close}
        />
      }
      body={
        <Box data-testid="spelling-result-v2" sx={{ height: "100%" }}>
          {body}
        </Box>
      }
    />
  );
}
