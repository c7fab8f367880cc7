/*
 * Shows the result of a game from the object given in its props and loads nothing itself: the
 * score in the app bar, one row per word below it. The replay bar appears when replay is allowed
 * and a result exists. Both handlers are wrapped by the same `once`, and the navigation itself is
 * left to closeGameResult and replayGameResult.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingLumoResult } from "../../../../core/entities/spelling/spelling_lumo_result";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { GamePageFrame } from "../../../juvlumo_go/presentation/widgets/game_page_frame";
import { closeGameResult, replayGameResult } from "../models/spelling_result_routes";
import {
  SpellingReplayBar,
  SpellingResultAppBar,
  SpellingResultRows,
} from "../widgets/spelling_lumo_result_views";
import { useSingleFlight } from "../widgets/use_single_flight";

export interface SpellingLumoResultPageProps {
  readonly localId: string;
  /**
   * Null is a valid input: the frame and its close icon still render, with no score, no rows and
   * no replay bar.
   */
  readonly result: SpellingLumoResult | null;
  readonly subject: Subject;
  readonly title: string;
  readonly allowReplay: boolean;
}

/** The game just played, as the game hands it over: each word beside the answer typed for it. */
export function SpellingLumoResultPage({
  localId,
  result,
  subject,
  title,
  allowReplay,
}: SpellingLumoResultPageProps): ReactNode {
  const navigator = useNavigator();
  const once = useSingleFlight();
  // One handler serves both the close icon and the bar's "test new", so the two leave by the same
  // path.
  const close = once(() => closeGameResult(navigator, allowReplay));
  // Rows pair words and answers by index, so both arrays must keep the order of play. With three
  // words and two answers, the third row gets "" as its answer.
  return (
    <GamePageFrame
      appBar={
        <SpellingResultAppBar
          score={result ? { score: result.score, maxScore: result.totalWords } : null}
          closeIcon="icon_pop"
          onClose={close}
        />
      }
      body={
        <Box
          data-testid="spelling-result-v1"
          sx={{ height: "100%", display: "flex", flexDirection: "column" }}
        >
          <SpellingResultRows
            rows={(result?.words ?? []).map((word, index) => ({
              word,
              answer: result?.answers[index] ?? "",
            }))}
            subject={subject}
          />
          {allowReplay && result ? (
            <SpellingReplayBar
              onTestAgain={once(() => replayGameResult(navigator, localId, result, title, subject))}
              onTestNew={close}
            />
          ) : null}
        </Box>
      }
    />
  );
}

export default SpellingLumoResultPage;
