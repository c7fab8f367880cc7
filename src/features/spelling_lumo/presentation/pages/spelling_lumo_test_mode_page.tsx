/*
 * Runs a typed game through up to three screens: a no-content notice when the game holds no words,
 * otherwise a starting body and then the pager under a progress bar. The page component provides
 * an effect cubit, and the view uses its state twice: a listener plays the right or wrong sound,
 * and a builder shows the confetti. The pager reports the word number through a callback, and that
 * number feeds both the progress bar and the quit event. Leaving a game that has words goes
 * through a dialog, which logs the quit before popping the page with false.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { visuallyHidden } from "@mui/utils";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { AuthManager } from "../../../../authentication/auth_manager";
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../../core/navigation/use_pop_guard";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { useResponsive } from "../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useAppText } from "../../../../l10n/app_texts";
import { useL10n } from "../../../../l10n/L10nProvider";
import { CorrectConfetti } from "../../../juvlumo_go/presentation/widgets/correct_confetti";
import { GamePageFrame } from "../../../juvlumo_go/presentation/widgets/game_page_frame";
import { GameProgressHeaderBar } from "../../../juvlumo_go/presentation/widgets/game_progress_header_bar";
import { SpellingLumoEffectCubit, SpellingLumoEffectState } from "../cubit/spelling_lumo_effect_cubit";
import type { TypedGame } from "../models/typed_game";
import { effectSoundUrl, SOUND_RIGHT, SOUND_WRONG } from "../widgets/effect_sound_assets";
import { SpellingLumoNoContentWidget } from "../widgets/spelling_lumo_no_content_widget";
import { SpellingLumoStartingBody } from "../widgets/spelling_lumo_starting_body";
import { TypedGamePager } from "../widgets/typed_game_pager";

/**
 * Header background while a game is being played. The back icon is switched to white by the same
 * flag, so the two must change together to stay readable.
 */
const DARK = "#3C3737";

/** The typed, scored spelling game: a countdown, then each word read aloud, typed and checked. */
export function SpellingLumoTestModePage(game: TypedGame): ReactNode {
  // The provider has to wrap a separate view component, because useBloc looks the cubit up from
  // above the component that calls it. The props object is the game itself, so it is handed down
  // whole as one prop.
  return (
    <BlocProvider create={() => new SpellingLumoEffectCubit()}>
      <TestModeView game={game} />
    </BlocProvider>
  );
}

export default SpellingLumoTestModePage;

function TestModeView({ game }: { game: TypedGame }): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const effect = useBloc(SpellingLumoEffectCubit);
  const { isTablet } = useResponsive();
  // Set once, when the starting body completes. Nothing in this view sets it back, so the
  // countdown does not return while the page stays mounted.
  const [started, setStarted] = useState(false);
  // One-based, so the progress bar reads 1 of the total before the pager has reported anything.
  const [currentNumber, setCurrentNumber] = useState(1);
  const hasWords = game.words.length > 0;

  // The answer sounds are decoded while the countdown runs, so the first "Check" plays at once.
  useEffect(() => {
    // Sounds are optional here: without a registered facility the game runs silently. The same
    // check guards playback below.
    if (!locator.isRegistered(Facility.effectSounds)) return;
    // A sound with no bundled file resolves to undefined and is dropped, so the loader receives
    // real addresses only.
    const urls = [SOUND_RIGHT, SOUND_WRONG].map(effectSoundUrl).filter((url) => url !== undefined);
    void locator.get(Facility.effectSounds).load(urls);
  }, [locator]);

  // Turns an effect state into a sound. A state that is neither correct nor wrong gives a null
  // asset, so nothing plays when the cubit goes back to a neutral state.
  const onEffect = (state: SpellingLumoEffectState): void => {
    const asset =
      state === SpellingLumoEffectState.showCorrect
        ? SOUND_RIGHT
        : state === SpellingLumoEffectState.showWrong
          ? SOUND_WRONG
          : null;
    const url = asset ? effectSoundUrl(asset) : undefined;
    if (url && locator.isRegistered(Facility.effectSounds)) locator.get(Facility.effectSounds).play(url);
  };

  // Shared by the header button and the pop guard, so both ways of leaving follow the same path.
  const onBackPressed = (): void => {
    if (!hasWords) {
      navigator.pop(false);
      return;
    }
    // Only the right-hand action carries code: cancelling logs nothing and leaves the game's state
    // as it was.
    void showAlertDialog(navigator.root, {
      content: l10n.txtLeavePageMsg,
      actionLeftLabel: l10n.txtCancel,
      actionRightLabel: l10n.txtYes,
      actionRight: () => {
        // The kid id falls back to 0 both when no AuthManager is registered and when it has no
        // current kid.
        const kidId = locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
        // The count sent is the number of words before the current one: quitting on word 4 of 10
        // logs 3 and 10, and quitting on the first word logs 0. The local id is used only when
        // spellingLumoId is null or undefined.
        locator
          .get(AnalyticsManager)
          .spellingLumo.logQuitSpellingLumoTestMode(
            kidId,
            game.subject,
            game.spellingLumoId ?? game.localId,
            currentNumber - 1,
            game.words.length,
          );
        navigator.pop(false);
      },
    });
  };
  // A game without words has nothing to lose: back simply leaves.
  usePopGuard(!hasWords, onBackPressed);
  // The empty dependency list keeps one function identity across renders, so a new word number
  // does not hand the pager a changed callback.
  const onNumber = useCallback((number: number) => setCurrentNumber(number), []);

  // Both parts are needed: the dark header and the progress bar must not appear during the
  // countdown, nor for a game without words.
  const playing = started && hasWords;
  return (
    <BlocListener bloc={effect} listener={onEffect}>
      <GamePageFrame
        appBar={
          <Box
            component="header"
            sx={{ bgcolor: playing ? DARK : "#FAFAFA", pt: "env(safe-area-inset-top)" }}
          >
            <Box sx={{ height: 56, display: "flex", alignItems: "center", px: 0.5 }}>
              <IconButton
                data-testid="spelling-game-back"
                aria-label={appText("back")}
                onClick={onBackPressed}
              >
                <SvgIcon name="icon_back" width={24} height={24} color={playing ? "#FFFFFF" : undefined} />
              </IconButton>
            </Box>
            {playing ? (
              <GameProgressHeaderBar
                current={currentNumber}
                total={game.words.length}
                trailing={isTablet ? <HeaderTitle title={game.title} /> : undefined}
              />
            ) : null}
          </Box>
        }
        body={
          !hasWords ? (
            <Box data-testid="spelling-game-no-words">
              <PageHeading sx={visuallyHidden}>{game.title}</PageHeading>
              <SpellingLumoNoContentWidget />
            </Box>
          ) : !started ? (
            <SpellingLumoStartingBody onComplete={() => setStarted(true)} />
          ) : (
            <Box data-testid="spelling-game" sx={{ position: "relative", height: "100%" }}>
              <PageHeading sx={visuallyHidden}>{game.title}</PageHeading>
              <TypedGamePager game={game} isTablet={isTablet} onNumber={onNumber} />
              <BlocBuilder
                bloc={effect}
                builder={(state) =>
                  state === SpellingLumoEffectState.showCorrect ? <CorrectConfetti /> : null
                }
              />
            </Box>
          )
        }
      />
    </BlocListener>
  );
}

/**
 * Passed to the progress bar on tablets only; elsewhere the title is present just as the visually
 * hidden heading. The width cap and single line keep a long title from crowding the progress
 * display.
 */
function HeaderTitle({ title }: { title: string }): ReactNode {
  return (
    <Box sx={{ maxWidth: 220, px: "20px" }}>
      <CommonText
        text={title}
        style={CommonTextStyle.SemiBold}
        fontSize={16}
        color="#9F9F9F"
        maxLines={1}
        overflow="ellipsis"
      />
    </Box>
  );
}
