/*
 * Runs one word of the typed game from reading it aloud to the button that moves on. The main
 * component owns the typed text and the verdict and passes both, with the check function, to a
 * phone or a tablet layout; these arrange the same form, correct spelling and buttons differently.
 * The verdict goes from null to true or false and has no way back, so the caller has to mount a
 * fresh instance for each word. The caller hears of the answer through onAnswered, and the button
 * for onNext or onSeeResult is rendered only after that.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputBase from "@mui/material/InputBase";
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import { isRightAnswer } from "../../../../core/utils/spelling_answer";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useAppText } from "../../../../l10n/app_texts";
import { useL10n } from "../../../../l10n/L10nProvider";
import { TextToSpeechCubit } from "../../../juvlumo_go/presentation/cubit/text_to_speech/text_to_speech_cubit";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { GIFAudioButtonWithVolumeHint } from "./gif_audio_button_with_volume_hint";
import type { VolumeHintController } from "./volume_hint_controller";

const READ_ALOUD_DELAY_MS = 500;
const RED = "#F44336";
const GROUND = { unanswered: "#FAFAFA", right: "#ECFFDD", wrong: "#FFEDED" } as const;

export interface SpellingLumoTestGameBodyProps {
  /**
   * Belongs to the caller: it is handed on to the speaker button in both layouts and is not opened
   * or closed here.
   */
  readonly tooltipController: VolumeHintController;
  readonly subject: Subject;
  /**
   * Serves as the text to speak, the spelling to compare with and the measure for aligning the
   * field.
   */
  readonly word: string;
  /**
   * Shown by the phone layout; the tablet layout leaves it out.
   */
  readonly title: string;
  readonly isLast: boolean;
  readonly isTablet: boolean;
  /** The typed text, exactly as typed, and whether it is right. */
  readonly onAnswered: (answer: string, isCorrect: boolean) => void;
  readonly onNext: () => void;
  readonly onSeeResult: () => void;
  /** While the game is being saved: "See Result" takes no second tap. */
  readonly ending: boolean;
}

/** One word: read aloud, typed, checked, then marked with the way on. */
export function SpellingLumoTestGameBody(props: SpellingLumoTestGameBodyProps): ReactNode {
  const { subject, word, isTablet, onAnswered } = props;
  const speech = useBloc(TextToSpeechCubit);
  const connectivity = useBloc(ConnectivityCubit);
  const [text, setText] = useState("");
  // Null means not marked yet, so the code below compares with null, true or false explicitly. A
  // plain !isCorrect would treat an unanswered word as a wrong one.
  const [isCorrect, setIsCorrect] = useState<boolean | null>(null);
  const isAnswered = isCorrect !== null;

  // Speaks half a second after mounting, and again if the subject or word changes. The cleanup
  // covers two cases: clearing the timer stops a reading that has not begun, and setting shown to
  // false tells one already under way that its word has gone. Both conditions are passed as
  // functions so that speak can ask for the value of the moment instead of the one from when it
  // was called.
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void speech.speak(subject, word, {
        isShown: () => shown,
        isConnected: () => connectivity.state.isConnected,
      });
    }, READ_ALOUD_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [speech, connectivity, subject, word]);

  // Does nothing for empty text or once the word is marked. The second guard matters because the
  // field stays on screen read-only and still receives Enter, which would otherwise report the
  // same word again. Spaces count as text: " " has length 1 and goes on to isRightAnswer.
  const check = (): void => {
    if (isAnswered || text.length === 0) return;
    const right = isRightAnswer(word, text);
    setIsCorrect(right);
    onAnswered(text, right);
  };

  // The state lives above both layouts, so if isTablet changes while a word is on screen, the
  // typed text and the verdict survive. The form itself is mounted anew and takes the focus again.
  const layout = { ...props, text, setText, isCorrect, check };
  return isTablet ? <TabletLayout {...layout} /> : <PhoneLayout {...layout} />;
}

/**
 * The caller's props plus the state held by SpellingLumoTestGameBody. The layouts spread the whole
 * set into the form and the buttons, so a new field here reaches those without further wiring.
 */
interface LayoutProps extends SpellingLumoTestGameBodyProps {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly isCorrect: boolean | null;
  readonly check: () => void;
}

/**
 * Shows the verdict through the ground colour of the word's panel. After a right answer the way on
 * stands inside that panel; after a wrong one it moves to a second panel, under the correct
 * spelling, so the button is never rendered twice.
 */
function PhoneLayout(props: LayoutProps): ReactNode {
  const l10n = useL10n();
  const { isCorrect, title, word } = props;
  // Null has to be tested first: it is falsy, and would otherwise give an unanswered word the
  // ground for wrong.
  const ground = isCorrect === null ? GROUND.unanswered : isCorrect ? GROUND.right : GROUND.wrong;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", overflowY: "auto" }}>
      <Box
        data-testid="spelling-word-panel"
        sx={{ flex: 1, bgcolor: ground, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Box sx={{ mt: "27.9px", mb: "30px", px: "39px", maxWidth: "100%", boxSizing: "border-box" }}>
          <CommonText
            text={title}
            style={CommonTextStyle.SemiBold}
            fontSize={16}
            color="#DBDBDB"
            maxLines={1}
            overflow="ellipsis"
          />
        </Box>
        <GIFAudioButtonWithVolumeHint
          tooltipController={props.tooltipController}
          text={word}
          subject={props.subject}
          size={48.26}
        />
        <AnswerForm {...props} fontSize={40} />
        {isCorrect === null ? null : isCorrect ? (
          <Box sx={{ pb: "25px", display: "flex", justifyContent: "center", width: "100%" }}>
            <MoveOnButton {...props} />
          </Box>
        ) : null}
      </Box>
      {isCorrect === false ? (
        <Box
          data-testid="spelling-correct-panel"
          sx={{
            bgcolor: "#EBFFDD",
            pt: "32px",
            pb: "25px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <CommonText
            text={l10n.txtCorrectSpelling}
            style={CommonTextStyle.SemiBold}
            fontSize={16}
            color="#94CC65"
          />
          <Box sx={{ height: 6 }} />
          <AnswerText word={word} />
          <Box sx={{ height: 23 }} />
          <MoveOnButton {...props} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Has neither title nor coloured ground. A wrong answer puts the correct spelling above the form,
 * a right one puts a green bar below it, and both end with the button that moves on. The field's
 * font is 80 px, against 40 on a phone.
 */
function TabletLayout(props: LayoutProps): ReactNode {
  const { isCorrect, word } = props;
  // The null in place of the correct spelling keeps the form at the same child position, so React
  // does not remount it when the spelling appears.
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pt: "28.7px",
        pb: 3,
      }}
    >
      <GIFAudioButtonWithVolumeHint
        tooltipController={props.tooltipController}
        text={word}
        subject={props.subject}
        size={48.26}
      />
      {isCorrect === false ? <AnswerText word={word} /> : null}
      <AnswerForm {...props} fontSize={80} />
      {isCorrect === true ? (
        <Box
          data-testid="spelling-right-bar"
          sx={{
            width: 354,
            maxWidth: "100%",
            height: 46,
            bgcolor: "#74D107",
            borderRadius: "4px",
            mb: "24px",
            display: "grid",
            placeItems: "center",
          }}
        >
          <SvgIcon name="icon_right" width={29.63} height={25.39} />
        </Box>
      ) : null}
      {isCorrect === null ? null : <MoveOnButton {...props} />}
    </Box>
  );
}

/** Words of three parts or more read better from the start of the line than centred. */
const alignFor = (word: string): "center" | "start" => (word.split(" ").length < 3 ? "center" : "start");

/** The field and, before marking, "Check"; Enter in the field checks as the button does. */
function AnswerForm({
  word,
  text,
  setText,
  isCorrect,
  check,
  fontSize,
  isTablet,
}: LayoutProps & { fontSize: number }): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const isAnswered = isCorrect !== null;
  // The field is multiline, so InputBase renders a textarea, and inputRef is what reaches that
  // element and not the wrapper around it.
  const field = useRef<HTMLTextAreaElement>(null);
  // Takes the focus on mounting, so typing can begin without a tap. With an empty dependency list
  // this does not run again for a new word in the same instance; the pager's key per word is what
  // brings the focus back.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // Without preventDefault the browser would submit the form itself and load the page anew, losing
  // the game's state.
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    check();
  };
  // On a tablet the padding above the field is 0 and below it 24.8 px, because pb comes after py
  // and replaces its lower half. The typed text is aligned by the expected word, not by what is
  // typed, so it does not jump while typing: for "ice cream", two parts, it is centred, and for
  // "once upon a time", four parts, it begins at the start.
  return (
    <Box
      component="form"
      onSubmit={submit}
      sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box
        sx={{
          width: "100%",
          px: "39px",
          py: isTablet ? 0 : "25px",
          pb: isTablet ? "24.8px" : "25px",
          boxSizing: "border-box",
        }}
      >
        <InputBase
          inputRef={field}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // In a textarea Enter adds a line break and does not submit the form, so it is caught
            // here. preventDefault keeps the break out of the answer, and check is called
            // directly; with an empty field it returns without marking.
            if (event.key === "Enter") {
              event.preventDefault();
              check();
            }
          }}
          readOnly={isAnswered}
          multiline
          maxRows={2}
          fullWidth
          inputProps={{
            "aria-label": appText("typedSpelling"),
            "data-testid": "spelling-answer-field",
            autoCorrect: "off",
            autoCapitalize: "off",
            autoComplete: "off",
            spellCheck: false,
          }}
          sx={{
            fontFamily: "Nunito, sans-serif",
            fontWeight: 700,
            fontSize,
            lineHeight: 1.25,
            color: isCorrect === false ? RED : "#000000",
            borderBottom: "2px solid #DBDBDB",
            "& textarea": { textAlign: alignFor(word) },
          }}
        />
        {isCorrect === false ? (
          <Box sx={{ mt: "20px", display: "flex", justifyContent: "center" }}>
            <SvgIcon name="icon_game_wrong" width={24} height={24} />
          </Box>
        ) : null}
      </Box>
      {isAnswered ? null : (
        <GameButton
          testId="spelling-check"
          label={l10n.txtCheck}
          disabled={text.length === 0}
          type="submit"
          isTablet={isTablet}
        />
      )}
    </Box>
  );
}

/** "Next", or "See Result" on the last word. */
function MoveOnButton({ isLast, onNext, onSeeResult, ending, isTablet }: LayoutProps): ReactNode {
  // Just "See Result" heeds the ending flag, since that is the button that starts the save.
  const l10n = useL10n();
  return isLast ? (
    <GameButton
      testId="spelling-see-result"
      label={l10n.txtSeeResult}
      arrow
      disabled={ending}
      onClick={onSeeResult}
      isTablet={isTablet}
    />
  ) : (
    <GameButton testId="spelling-next" label={l10n.txtNext} arrow onClick={onNext} isTablet={isTablet} />
  );
}

/** The correct spelling, large, shrinking for a long word. */
function AnswerText({ word }: { word: string }): ReactNode {
  // The font is 10% of the viewport width, held between 30 and 40 px: 32 px at a width of 320, 36
  // at 360, and 40 from 400 on. A long word may break at any letter, and text beyond the third
  // line is cut off.
  return (
    <Box
      data-testid="spelling-correct-word"
      sx={{
        px: "30px",
        fontFamily: "Nunito, sans-serif",
        fontWeight: 400,
        fontSize: "clamp(30px, 10vw, 40px)",
        color: "#000000",
        textAlign: alignFor(word),
        overflowWrap: "anywhere",
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {word}
    </Box>
  );
}

/**
 * Shared by "Check", "Next" and "See Result". The type defaults to "button"; "Check" passes
 * "submit" and no onClick, so its tap reaches the check through the form's onSubmit.
 */
function GameButton({
  testId,
  label,
  arrow = false,
  disabled = false,
  type = "button",
  onClick,
  isTablet,
}: {
  testId: string;
  label: string;
  arrow?: boolean;
  disabled?: boolean;
  type?: "button" | "submit";
  onClick?: () => void;
  isTablet: boolean;
}): ReactNode {
  // On a phone the button leaves 39 px free on each side, in line with the field's padding: 312 px
  // in a 390 px wide parent. On a tablet it is 354 px wide unless the parent is too narrow. The
  // relative position anchors the arrow, which is taken out of the flow so that the label stays
  // centred.
  return (
    <Button
      data-testid={testId}
      type={type}
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        position: "relative",
        height: 46,
        width: isTablet ? 354 : "calc(100% - 78px)",
        maxWidth: "calc(100% - 78px)",
        flexShrink: 0,
        textTransform: "none",
        borderRadius: "8px",
      }}
    >
      <CommonText text={label} style={CommonTextStyle.SemiBold} fontSize={20} color="#FFFFFF" />
      {arrow ? (
        <Box
          sx={{ position: "absolute", right: 20, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
        >
          <SvgIcon name="icon_arrow_right_white" width={20} height={20} />
        </Box>
      ) : null}
    </Button>
  );
}
