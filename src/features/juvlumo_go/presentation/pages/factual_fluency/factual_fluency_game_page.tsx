/*
 * Runs one drill as a page whose body follows the game cubit's variant. The outer component
 * provides a timer cubit and a game cubit and starts loading questions as the game cubit is
 * created; the view beneath reads the variant and swaps the countdown, question, results and
 * not-enough-questions bodies. The app bar's back button and the pop guard share a handler that
 * stops the timer and asks before leaving, which the button skips once the drill has ended or
 * could not start. The variant also drives which screen orientations are requested.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { LevelType } from "../../../../../core/entities/enums/level_type";
import type { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../../../core/navigation/use_pop_guard";
import { FactualFluencyRepository } from "../../../../../core/repositories/factual_fluency_repository";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { DeviceOrientation } from "../../../../../platform/screen/types";
import { FactualFluencyGameCubit } from "../../cubit/factual_fluency/factual_fluency_game_cubit";
import type { FactualFluencyGameVariant } from "../../cubit/factual_fluency/factual_fluency_game_state";
import { FactualFluencyTimerCubit } from "../../cubit/factual_fluency/factual_fluency_timer_cubit";
import { QUESTION_BLUE } from "../../widgets/factual_fluency/factual_fluency_colors";
import { FactualFluencyGameQuestionBody } from "../../widgets/factual_fluency/factual_fluency_game_question_body";
import { FactualFluencyGameResultsBody } from "../../widgets/factual_fluency/factual_fluency_game_results_body";
import { FactualFluencyGameStartingBody } from "../../widgets/factual_fluency/factual_fluency_game_starting_body";
import { NotEnoughQuestionsBody } from "../../widgets/factual_fluency/not_enough_questions_body";
import { GamePageFrame } from "../../widgets/game_page_frame";

export interface FactualFluencyGamePageProps {
  readonly levelType: LevelType;
  /** Seconds per question. */
  readonly interval: number;
  readonly operationTypes: readonly OperationType[];
}

/** The seconds of the countdown before the first question. */
const COUNTDOWN_SECONDS = 5;

/** One maths-facts drill: countdown, ten timed questions, then every question with its answer. */
export function FactualFluencyGamePage(props: FactualFluencyGamePageProps): ReactNode {
  const locator = useServiceLocator();
  const { levelType, operationTypes } = props;
  return (
    <BlocProvider type={FactualFluencyTimerCubit} lazy create={() => new FactualFluencyTimerCubit()}>
      <BlocProvider
        type={FactualFluencyGameCubit}
        lazy
        create={() => {
          const cubit = new FactualFluencyGameCubit(locator.get(FactualFluencyRepository));
          // Loading is started but not awaited, so the cubit is handed to the provider at once and
          // the view can render before the questions arrive.
          void cubit.onLoadQuestions(levelType, operationTypes);
          return cubit;
        }}
      >
        <FactualFluencyGameView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

export default FactualFluencyGamePage;

/**
 * Kept apart from the page component because useBloc has to run beneath the two providers to find
 * their cubits.
 */
function FactualFluencyGameView({
  levelType,
  interval,
  operationTypes,
}: FactualFluencyGamePageProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const game = useBloc(FactualFluencyGameCubit);
  const timer = useBloc(FactualFluencyTimerCubit);
  // Only the variant is selected, since the rest of the game's state is not used at this level.
  const variant = useBlocState(game, (state) => state.variant);
  useScreenRotation(variant);

  // The timer is stopped before the dialog opens, so a question's time does not run down while the
  // user decides. Cancel starts the same timer again; Yes pops the page with false, the same
  // result the direct way out gives.
  const onBackPressed = (): void => {
    timer.onStop();
    void showAlertDialog(navigator.root, {
      title: l10n.txtLeavePageMsg,
      actionLeftLabel: l10n.txtCancel,
      actionLeft: () => timer.onStart(),
      actionRightLabel: l10n.txtYes,
      actionRight: () => navigator.pop(false),
    });
  };
  usePopGuard(false, onBackPressed);

  // In these two variants no timed question is left to interrupt, so the app bar pops without
  // asking. The others, the countdown included, go through the dialog.
  const leavesAtOnce = variant === "complete" || variant === "notEnoughQuestions";
  return (
    <GamePageFrame
      appBar={
        <GameAppBar
          blue={variant === "showQuestions"}
          onBack={() => (leavesAtOnce ? navigator.pop(false) : onBackPressed())}
        />
      }
      body={
        <Box data-testid={`ff-game-${variant}`} sx={{ height: "100%" }}>
          <GameBody
            variant={variant}
            interval={interval}
            onPracticeMore={() => void game.onLoadQuestions(levelType, operationTypes)}
          />
        </Box>
      }
    />
  );
}

function GameBody({
  variant,
  interval,
  onPracticeMore,
}: {
  variant: FactualFluencyGameVariant;
  interval: number;
  /**
   * Loads a new set into the same game cubit with the level and operations the page was opened
   * with, so another round needs no new page.
   */
  onPracticeMore: () => void;
}): ReactNode {
  // The default takes in both "preparingQuestions" and "ready". They render the same component in
  // the same place, so React keeps the countdown mounted, with its state, when the variant passes
  // from one to the other. A variant added later would land there too unless it gets a case.
  switch (variant) {
    case "showQuestions":
      return <FactualFluencyGameQuestionBody interval={interval} />;
    case "complete":
      return <FactualFluencyGameResultsBody onPracticeMore={onPracticeMore} />;
    case "notEnoughQuestions":
      return <NotEnoughQuestionsBody />;
    default:
      return <FactualFluencyGameStartingBody seconds={COUNTDOWN_SECONDS} />;
  }
}

function GameAppBar({ blue, onBack }: { blue: boolean; onBack: () => void }): ReactNode {
  const text = useAppText();
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: 56,
        pt: "env(safe-area-inset-top)",
        px: 0.5,
        bgcolor: blue ? QUESTION_BLUE : "#FAFAFA",
      }}
    >
      <IconButton data-testid="ff-game-back" aria-label={text("back")} onClick={onBack}>
        <SvgIcon name="icon_back" width={24} height={24} color={blue ? "#FFFFFF" : undefined} />
      </IconButton>
    </Box>
  );
}

/** Phones may turn to landscape while a game runs; the results and the settings stay upright. */
function useScreenRotation(variant: FactualFluencyGameVariant): void {
  const locator = useServiceLocator();
  const { isTablet } = useResponsive();
  // The first answer is kept for the page's life. Turning the device changes the window's size,
  // and a changed answer midway would switch the page to the other set of orientations.
  const [tablet] = useState(isTablet);
  const request = (allowed: readonly DeviceOrientation[]): void => {
    // Without a registered screen facility the request does nothing, and the page works in
    // whatever orientation it has.
    if (locator.isRegistered(Facility.screen)) void locator.get(Facility.screen).requestOrientation(allowed);
  };
  // On a tablet both lists hold the same two landscape sides, so only phones see a difference:
  // three sides while allowed, upright alone once removed.
  const allow = (): void =>
    request(tablet ? ["landscapeLeft", "landscapeRight"] : ["portraitUp", "landscapeLeft", "landscapeRight"]);
  const remove = (): void => request(tablet ? ["landscapeLeft", "landscapeRight"] : ["portraitUp"]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once for the page's life.
  useEffect(() => {
    // The cleanup puts the narrower list back however the page is left, including in the middle of
    // a question. It is the first render's function, which is sound because the tablet flag it
    // uses never changes.
    allow();
    return remove;
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each change of the game's state only.
  useEffect(() => {
    // Allowing again matters for a further round, as "complete" has narrowed the list by then.
    // "showQuestions" and "notEnoughQuestions" match neither branch, so the last request stands.
    if (variant === "preparingQuestions" || variant === "ready") allow();
    else if (variant === "complete") remove();
  }, [variant]);
}
