/*
 * Steps through the words of one typed game, collects the answers, then saves the attempt and
 * opens its results. Only the current word is mounted: marking it adds to the answers and score
 * held in refs and plays the matching effect, and "Next" moves the index, which mounts a clean
 * body for the following word. "See Result" runs endGame, which builds the result, waits for the
 * save, logs the event and then pushes the result pages. A word must be marked before "Next"
 * appears, so answers stay in the order of the words.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthManager } from "../../../../authentication/auth_manager";
import { useBloc } from "../../../../core/bloc/react";
import { SpellingLumoResult } from "../../../../core/entities/spelling/spelling_lumo_result";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { SpellingLumoEffectCubit } from "../cubit/spelling_lumo_effect_cubit";
import { pushTypedGameResults } from "../models/spelling_result_routes";
import { saveTypedGame, type TypedGame } from "../models/typed_game";
import { SpellingLumoTestGameBody } from "./spelling_lumo_test_game_body";
import { VolumeHintController } from "./volume_hint_controller";

const VOLUME_CHECK_DELAY_MS = 2000;
const TABLET_WIDTH = 800;

const slideIn = keyframes`
  from { transform: translateX(100%); } to { transform: translateX(0); }
`;

export interface TypedGamePagerProps {
  readonly game: TypedGame;
  readonly isTablet: boolean;
  /** The 1-based number of the word on screen. */
  readonly onNumber: (number: number) => void;
}

/**
 * The words one at a time, changed only by "Next". "See Result" saves the game once: taps while it is
 * saving and opening the result pages do nothing, and a save that fails leaves the last word on screen.
 */
export function TypedGamePager({ game, isTablet, onNumber }: TypedGamePagerProps): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const effect = useBloc(SpellingLumoEffectCubit);
  const [index, setIndex] = useState(0);
  const [ending, setEnding] = useState(false);
  // A ref changes at once, whereas the ending state is seen only after a render. The ref stops a
  // second tap that falls in between; the state disables the button.
  const endingNow = useRef(false);
  // Held in a ref, like the score, because nothing on this screen displays it and adding to it
  // needs no render.
  const answers = useRef<string[]>([]);
  const score = useRef(0);
  // The initialiser function builds one controller for the life of the pager, so all words share
  // it and a render does not create another.
  const [hint] = useState(() => new VolumeHintController());

  // Asks once, two seconds after mounting, whether the sound is muted, and opens the hint if it
  // is. The timer belongs to the pager and not to the word, so "Next" does not restart it. The
  // live flag handles what clearTimeout cannot: an isMuted answer that arrives after unmounting.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (!locator.isRegistered(Facility.soundState)) return;
      void locator
        .get(Facility.soundState)
        .isMuted()
        .then((muted) => {
          if (muted && live) hint.open();
        });
    }, VOLUME_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      hint.close();
    };
  }, [locator, hint]);

  // Runs after mounting too, so the parent receives 1 before any tap. Since onNumber is a
  // dependency, a parent that passes a new function on each render is called each time; a stable
  // one avoids that.
  useEffect(() => onNumber(index + 1), [index, onNumber]);

  const onAnswered = (answer: string, right: boolean): void => {
    answers.current.push(answer);
    if (right) {
      score.current += 1;
      effect.showCorrect();
    } else {
      effect.showWrong();
    }
  };

  const endGame = async (): Promise<void> => {
    if (endingNow.current) return;
    endingNow.current = true;
    setEnding(true);
    // A copy, so that the result and the save hold an array which later pushes to the ref cannot
    // change.
    const played = [...answers.current];
    const result = new SpellingLumoResult({
      spellingLumoId: game.localId,
      score: score.current,
      totalWords: game.words.length,
      words: game.words,
      answers: played,
    });
    const repository = locator.get(SpellingLumoRepository);
    const save = await saveTypedGame(repository, game, played);
    // Falls back to 0 when no AuthManager is registered or it has no current kid, so the event is
    // logged either way.
    const kidId = locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
    locator
      .get(AnalyticsManager)
      .spellingLumo.logCompleteSpellingLumoTestMode(
        kidId,
        game.subject,
        game.localId,
        score.current,
        game.words.length,
      );
    // This outcome is reported but does not end the flow: whether the child leaves the last word
    // depends on what pushTypedGameResults returns.
    if (save.kind === "noListId") {
      void locator
        .get(Facility.crashReporter)
        .recordError(new Error(`spelling: no list to keep the attempt of ${game.localId} under`), {
          reason: "typed spelling game save",
        });
    }
    // When the pages do open, both flags stay set, so "See Result" remains disabled on the word
    // beneath them.
    const opened = pushTypedGameResults(navigator, repository, game, result, save);
    if (!opened) {
      // Nothing was opened: the child stays on the last word and may try again.
      endingNow.current = false;
      setEnding(false);
    }
  };

  const word = game.words[index] ?? "";
  // The key gives each word its own instance of the body, with an empty field, no verdict and a
  // new reading timer. Without it the next word would appear already marked. The first word stands
  // still; later ones slide in from the right in 200 ms.
  return (
    <Box
      sx={{
        width: isTablet ? TABLET_WIDTH : "100%",
        maxWidth: "100%",
        height: "100%",
        mx: "auto",
        overflow: "hidden",
      }}
    >
      <Box
        key={index}
        data-testid={`spelling-word-${index}`}
        sx={{ height: "100%", animation: index > 0 ? `${slideIn} 200ms ease-in` : "none" }}
      >
        <SpellingLumoTestGameBody
          tooltipController={hint}
          subject={game.subject}
          word={word}
          title={game.title}
          isLast={index + 1 === game.words.length}
          isTablet={isTablet}
          onAnswered={onAnswered}
          onNext={() => setIndex((current) => Math.min(current + 1, game.words.length - 1))}
          onSeeResult={() => void endGame()}
          ending={ending}
        />
      </Box>
    </Box>
  );
}
