/*
 * Plays one round of flash cards: a countdown gives way to the game, where the child marks each
 * card as known or not. A tap only begins an answer: onButtonTap locks the buttons, keeps the
 * choice in lastAnswer and has the word spoken. The answer is recorded in onSpeech, once the
 * speech cubit reports idle or failed, and that step also turns to the next card or opens the
 * results after the last one. The two halves share busyRef, lastAnswer and the length of
 * game.state, which serves as the position in wordCards.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { visuallyHidden } from "@mui/utils";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthManager } from "../../../../../authentication/auth_manager";
import { BlocListener, BlocProvider, useBloc } from "../../../../../core/bloc/react";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../../../core/navigation/use_pop_guard";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { PageHeading } from "../../../../../core/widgets/page_heading";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { JuvcardsGameCubit } from "../../cubit/juvcards/juvcards_game_cubit";
import { TextToSpeechCubit } from "../../cubit/text_to_speech/text_to_speech_cubit";
import type { TextToSpeechState } from "../../cubit/text_to_speech/text_to_speech_state";
import { replaceWithJuvcardsResult } from "../../models/juvcards/juvcards_routes";
import { GamePageFrame } from "../../widgets/game_page_frame";
import { GameProgressHeaderBar } from "../../widgets/game_progress_header_bar";
import { PartOfSpeechHintRow } from "../../widgets/juvcards/part_of_speech_hint_row";
import { FlipCardItem } from "../../widgets/juvcards/word_card_item";
import { CircularLoadingTimer } from "../../widgets/timers/circular_loading_timer";

export interface JuvcardsGamePageProps {
  /**
   * Finds the picture folder and the stored theme, and goes into the analytics and on to the
   * results page.
   */
  readonly themeId: string;
  /** In play order, at most ten, distinct ids. */
  readonly wordCards: readonly WordCard[];
  readonly subject: Subject;
}

const DARK = "#262424";
/**
 * Each answer button has a bright colour while it can be tapped and a darker one while a word is
 * being read.
 */
const WRONG_RED = "#F44336";
const WRONG_DISABLED = "#7C312B";
const RIGHT_GREEN = "#74D107";
const RIGHT_DISABLED = "#466D17";

/**
 * The timer cannot be cancelled, so code after an awaited wait still runs when the page has
 * already gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One flash-card round: a countdown, then each card until it is answered and read aloud. */
export function JuvcardsGamePage(props: JuvcardsGamePageProps): ReactNode {
  // The provider has to sit above the view, because the view looks the cubit up with useBloc.
  return (
    <BlocProvider create={() => new JuvcardsGameCubit()}>
      <JuvcardsGameView {...props} />
    </BlocProvider>
  );
}

export default JuvcardsGamePage;

function JuvcardsGameView({ themeId, wordCards, subject }: JuvcardsGamePageProps): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  // Holds one entry per answered card, so its length is also the index of the card still to be
  // answered.
  const game = useBloc(JuvcardsGameCubit);
  const speech = useBloc(TextToSpeechCubit);
  const connectivity = useBloc(ConnectivityCubit);
  const { isTablet, isLandscape } = useResponsive();
  // Turns true when the countdown completes and is not set back, so a new countdown needs a newly
  // mounted page.
  const [started, setStarted] = useState(false);
  // Stays undefined until the path is known; meanwhile the card's box is empty but keeps its size,
  // so the buttons do not jump.
  const [folder, setFolder] = useState<string | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [flipped, setFlipped] = useState(false);
  // The same lock is kept twice: the state redraws the buttons as disabled, and the ref below can
  // be read at once by handlers from an older render.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Carries the choice from the tap to the end of the reading. The initial true is never recorded,
  // since onSpeech returns early until a tap has set busyRef, and that tap sets this too.
  const lastAnswer = useRef(true);
  // A ref is enough, because the theme is read just for analytics and nothing drawn depends on it.
  const theme = useRef<JuvcardsTheme | null>(null);
  // Tells asynchronous work whether the page is still mounted; the folder lookup and the speech
  // call both ask it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs a second time, for a new
    // themeId say, the ref would otherwise stay false and the folder would be dropped.
    shown.current = true;
    const repository = locator.get(JuvcardsRepository);
    void repository.getThemeFolderPath(themeId).then((path) => {
      // A failed lookup leaves folder undefined: no card is drawn, but the buttons and the reading
      // do not depend on it.
      if (path.isRight && shown.current) setFolder(path.value);
    });
    void repository.getJuvcardThemeById(themeId).then((stored) => {
      theme.current = stored;
    });
    return () => {
      shown.current = false;
    };
  }, [locator, themeId]);

  // Built at the moment of logging, so it uses the theme if that has arrived by then. Before that
  // the level falls back to p1 and the version to the caller's number, which is 0 for a completed
  // round and 1 for a quit one. Without a registered AuthManager or a current kid the id is 0.
  const analyticsGame = (fallbackVersion: number) => ({
    kidId: locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0,
    subject,
    levelType: theme.current?.level ?? LevelType.p1,
    themeId,
    version: theme.current?.version ?? fallbackVersion,
  });
  const cardIds = wordCards.map((card) => card.id);

  // Runs the tap's half of an answer and, for the last card, logs the completed round. It does not
  // record the answer itself; onSpeech does that while this function is waiting.
  const onButtonTap = async (answer: boolean): Promise<void> => {
    // Checks the ref and not the state, since two quick taps can both come from a render where
    // busy was still false.
    if (busyRef.current) return;
    // Taken before the first await, because onSpeech can lengthen game.state during the waits
    // below. With two answers recorded this is 2, the index of the third card.
    const answered = game.state.length;
    const card = wordCards[answered];
    if (!card) return;
    busyRef.current = true;
    setBusy(true);
    // Must be stored before speak is called, as the reading may end or fail before that call
    // returns.
    lastAnswer.current = answer;
    // Both checks are passed as functions, so they give the situation at the time they are called
    // and not the one at the tap.
    await speech.speak(subject, card.word, {
      isShown: () => shown.current,
      isConnected: () => connectivity.state.isConnected,
    });
    setFlipped(true);
    await wait(1000);
    // True for the last card alone: with three cards, answered is 2 and 2 + 1 equals 3.
    if (answered + 1 === wordCards.length) {
      await wait(1000);
      // By now the reading has usually ended and recorded this answer; it must not count twice.
      const recorded = game.state.some((given) => given.wordCard.id === card.id);
      // With true and false recorded and a last answer of true, a reading still going on gives two
      // entries plus this one, and a finished reading gives three entries. Both count 2 correct.
      const answers = recorded ? game.state : [...game.state, { isCorrect: answer }];
      const correct = answers.filter((given) => given.isCorrect).length;
      locator
        .get(AnalyticsManager)
        .juvcards.logCompleteJuvcards(analyticsGame(0), cardIds, correct, wordCards.length);
    }
  };

  // A reading that ends, or that fails, moves the round on: the child is never stuck on a card.
  const onSpeech = (state: TextToSpeechState): void => {
    // The lock means that an answer is pending. Without this check an idle state with no tap
    // behind it would record an answer nobody gave.
    if (!busyRef.current || (state.variant !== "idle" && state.variant !== "failed")) return;
    const answered = game.state.length;
    const card = wordCards[answered];
    // Also stops a second idle after the last card: three recorded answers make the index 3, no
    // card is found, and the results are not opened twice.
    if (!card) return;
    // The lock is released only when another card follows. After the last answer it stays on, so
    // no tap can start a further reading while the results open.
    if (answered + 1 < wordCards.length) {
      // The count was taken before this answer is recorded, hence the + 1: the first answer finds
      // 0 and moves to index 1.
      setIndex(answered + 1);
      setFlipped(false);
      busyRef.current = false;
      setBusy(false);
    }
    // Must come before the length check below, which relies on the new answer already being in
    // game.state.
    game.answerTheCard(lastAnswer.current, card);
    if (game.state.length === wordCards.length) {
      // Replaces the game instead of stacking on it, and hands over the cards as well as the
      // answers so that the same words can be played again.
      void replaceWithJuvcardsResult(navigator.root, { themeId, wordCards, subject }, game.state);
    }
  };

  // Leaving needs a yes in the dialog; cancel has no action here, so the round simply stays.
  const onBackPressed = (): void => {
    void showAlertDialog(navigator.root, {
      content: l10n.txtLeavePageMsg,
      actionLeftLabel: l10n.txtCancel,
      actionRightLabel: l10n.txtYes,
      // The quit is logged before the page is popped. The index counts from zero, so leaving on
      // the second card passes 1.
      actionRight: () => {
        locator
          .get(AnalyticsManager)
          .juvcards.logQuitJuvcards(analyticsGame(1), cardIds, index, wordCards.length);
        navigator.pop();
      },
    });
  };
  // The guard gets the handler of the header's back button, so both ways out lead to the same
  // question.
  usePopGuard(false, onBackPressed);

  // Undefined for an empty wordCards; the body then keeps showing the starting view even after the
  // countdown.
  const card = wordCards[index];
  const wide = isTablet && isLandscape;
  return (
    <BlocListener bloc={speech} listener={onSpeech}>
      <GamePageFrame
        appBar={
          <Box
            component="header"
            sx={{ bgcolor: started ? DARK : "#FAFAFA", pt: "env(safe-area-inset-top)" }}
          >
            <Box sx={{ height: 56, display: "flex", alignItems: "center", px: 0.5 }}>
              <IconButton data-testid="juvcards-back" aria-label={appText("back")} onClick={onBackPressed}>
                <SvgIcon name="icon_back" width={24} height={24} color={started ? "#FFFFFF" : undefined} />
              </IconButton>
            </Box>
            {started ? <GameProgressHeaderBar current={index + 1} total={wordCards.length} /> : null}
          </Box>
        }
        body={
          started && card ? (
            <Box
              data-testid="juvcards-game"
              sx={{
                height: "100%",
                bgcolor: DARK,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 2.5,
                py: 2.5,
                px: 2,
                overflowY: "auto",
              }}
            >
              {/* The game shows no title while it is played; screen readers still get one. */}
              <PageHeading sx={visuallyHidden}>{l10n.txtVisualVocabulary}</PageHeading>
              <Box
                sx={{ width: "min(354px, 100%)", aspectRatio: "354 / 460", maxHeight: "62vh", flexShrink: 0 }}
              >
                {folder ? (
                  <FlipCardItem
                    key={card.id}
                    card={card}
                    folder={folder}
                    subject={subject}
                    flipped={flipped}
                    onFlip={() => setFlipped((value) => !value)}
                  />
                ) : null}
              </Box>
              <Box sx={{ display: "flex", gap: "26px", width: wide ? 400 : "min(354px, 100%)" }}>
                <PressingEffectButton
                  testId="juvcards-wrong"
                  colour={WRONG_RED}
                  disabledColour={WRONG_DISABLED}
                  icon="icon_wrong"
                  label={appText("didNotKnow")}
                  onTap={busy ? undefined : () => void onButtonTap(false)}
                />
                <PressingEffectButton
                  testId="juvcards-right"
                  colour={RIGHT_GREEN}
                  disabledColour={RIGHT_DISABLED}
                  icon="icon_right"
                  label={appText("knewIt")}
                  onTap={busy ? undefined : () => void onButtonTap(true)}
                />
              </Box>
              <Box sx={{ mt: "auto", pb: "env(safe-area-inset-bottom)" }}>
                <PartOfSpeechHintRow />
              </Box>
            </Box>
          ) : (
            <JuvcardsStartingBody onComplete={() => setStarted(true)} />
          )
        }
      />
    </BlocListener>
  );
}

/**
 * An answer button whose whole look follows from onTap: with a handler it is bright and raised,
 * without one it is dark, flat and disabled.
 */
function PressingEffectButton({
  testId,
  colour,
  disabledColour,
  icon,
  label,
  onTap,
}: {
  testId: string;
  colour: string;
  disabledColour: string;
  icon: string;
  /**
   * Used as the accessible name, since the button itself shows just an icon.
   */
  label: string;
  onTap?: () => void;
}): ReactNode {
  // While pressed the button drops 3px and its shadow shrinks from 4px to 1px, so the lower edge
  // stays in place and the button seems to sink.
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 59,
        borderRadius: "14px",
        bgcolor: onTap ? colour : disabledColour,
        boxShadow: onTap ? "0 4px 0 rgba(0,0,0,0.35)" : "none",
        "&:active": { transform: "translateY(3px)", boxShadow: "0 1px 0 rgba(0,0,0,0.35)" },
      }}
    >
      <SvgIcon name={icon} width={32} height={32} />
    </ButtonBase>
  );
}

/** The title, the three-second ring and the hint before the first card. */
function JuvcardsStartingBody({ onComplete }: { onComplete: () => void }): ReactNode {
  const l10n = useL10n();
  // The timer drives the change of view: its completion calls onComplete, which sets started in
  // the parent and so removes this body.
  return (
    <Box
      data-testid="juvcards-starting"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
        px: 3,
      }}
    >
      <Box component="h1" sx={{ m: 0, width: "100%", maxWidth: 360 }}>
        <FittedText text={l10n.txtVisualVocabulary} fontSize={26} style={CommonTextStyle.Bold} />
      </Box>
      <Box sx={{ width: 165, height: 165 }}>
        <CircularLoadingTimer seconds={3} strokeWidth={16} fontSize={81} onCompleted={onComplete} />
      </Box>
      <CommonText
        text={l10n.txtFlipTheCardToLearn}
        style={CommonTextStyle.SemiBold}
        fontSize={18}
        color="#757575"
        textAlign="center"
      />
    </Box>
  );
}
