/*
 * Draws the parts of a spelling result page: a top bar, a scrolling list of marked words and a bar
 * with two replay buttons. None of them keeps state; data comes in through props and taps go out
 * through callbacks. The list hands its one subject to each row, and the row works out from the
 * word and the answer whether to show a green check or a second line with the answer in red. The
 * score in the bar is passed in on its own and is not counted from the rows here.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import type { Subject } from "../../../../core/entities/enums/subject";
import { isRightAnswer } from "../../../../core/utils/spelling_answer";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useAppText } from "../../../../l10n/app_texts";
import { useL10n } from "../../../../l10n/L10nProvider";
import { GIFAudioButton } from "../../../juvlumo_go/presentation/widgets/audio/gif_audio_button";

const GREEN = "#00BF7E";
const RED = "#F44336";

export interface SpellingResultScore {
  readonly score: number;
  readonly maxScore: number;
}

/** The dark bar of a result page: the score on the left, the close button on the right. */
export function SpellingResultAppBar({
  score,
  closeIcon,
  onClose,
}: {
  /**
   * With null the heading element stays in place but empty, so that space-between still has two
   * children and keeps the close button at the right edge.
   */
  score: SpellingResultScore | null;
  /**
   * Changes the picture alone: the accessible name and the callback of the button are the same for
   * both icons.
   */
  closeIcon: "icon_cross" | "icon_pop";
  onClose: () => void;
}): ReactNode {
  const appText = useAppText();
  // The top inset is padding on the outer box, so the 60 px row starts below a notch while the
  // dark colour fills the space behind it. An inset of 47 px makes the whole bar 107 px high.
  return (
    <Box component="header" sx={{ bgcolor: "#3C3737", pt: "env(safe-area-inset-top)" }}>
      <Box
        sx={{
          height: 60,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          pl: "40px",
          pr: "34px",
          pb: "13px",
          boxSizing: "border-box",
        }}
      >
        <Box
          data-testid="spelling-result-score"
          role="heading"
          aria-level={1}
          sx={{ display: "flex", alignItems: "baseline" }}
        >
          {score ? (
            <>
              <CommonText text={`${score.score} `} style={CommonTextStyle.Bold} fontSize={35} color={GREEN} />
              <CommonText
                text={`/${score.maxScore} `}
                style={CommonTextStyle.Bold}
                fontSize={26}
                color="#FFFFFF"
              />
            </>
          ) : null}
        </Box>
        <IconButton
          data-testid="spelling-result-close"
          aria-label={appText("close")}
          onClick={onClose}
          sx={{ mb: "-8px" }}
        >
          <SvgIcon name={closeIcon} width={24} height={24} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The words of a result in their order, scrolling; a word may repeat, so rows are keyed by position. */
export function SpellingResultRows({
  rows,
  subject,
}: {
  /**
   * Each answer must stand in the same entry as the word it was given for, since the row compares
   * the two. An empty array leaves an empty scroll area.
   */
  rows: readonly { readonly word: string; readonly answer: string }[];
  subject: Subject;
}): ReactNode {
  // Takes the height left over in a flex column and scrolls inside it, so that bars placed above
  // and below the list stay where they are.
  return (
    <Box data-testid="spelling-result-rows" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {rows.map((row, index) => (
        <SpellingResultRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order; a word may repeat
          key={index}
          number={index + 1}
          word={row.word}
          answer={row.answer}
          subject={subject}
        />
      ))}
    </Box>
  );
}

/** One word of a result: its number, a speaker, the word, and the child's answer when it was wrong. */
export function SpellingResultRow({
  number,
  word,
  answer,
  subject,
}: {
  /**
   * Counted from 1: the list passes index + 1, so the entry at index 0 reads "1.".
   */
  number: number;
  word: string;
  answer: string;
  subject: Subject;
}): ReactNode {
  // Marked anew with the game's own check, not read from the stored verdict.
  const right = isRightAnswer(word, answer);
  // The three columns share the width 1:1:6, so 320 px of inner width become 40, 40 and 240 px.
  // The wrong answer sits inside the third column and repeats the 5:1 split of the line above,
  // which puts its cross in the place under the check. For a right answer the second line is left
  // out and just the word is shown.
  return (
    <Box
      data-testid="spelling-result-row"
      data-right={right}
      sx={{ display: "flex", px: "30px", py: "14px", borderBottom: "1px solid #E6E6E6" }}
    >
      <Box sx={{ flex: 1, pt: "3px" }}>
        <CommonText text={`${number}.`} style={CommonTextStyle.Bold} fontSize={20} color="#727272" />
      </Box>
      <Box sx={{ flex: 1, pt: "6px" }}>
        <GIFAudioButton text={word} subject={subject} size={20} alignment="start" />
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 5, minWidth: 0 }}>
            <CommonText text={word} style={CommonTextStyle.SemiBold} fontSize={22} color="#000000" />
          </Box>
          <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
            {right ? <SvgIcon name="icon_check" width={18} height={18} color={GREEN} /> : null}
          </Box>
        </Box>
        {right ? null : (
          <Box
            data-testid="spelling-result-wrong-answer"
            sx={{ display: "flex", alignItems: "center", mt: "8px" }}
          >
            <Box sx={{ flex: 5, minWidth: 0 }}>
              <CommonText text={answer} style={CommonTextStyle.SemiBold} fontSize={22} color={RED} />
            </Box>
            <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
              <SvgIcon name="icon_cross" width={18} height={18} color={RED} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** "Test Again" and "Test New" under the rows of a game just played. */
export function SpellingReplayBar({
  onTestAgain,
  onTestNew,
}: {
  onTestAgain: () => void;
  onTestNew: () => void;
}): ReactNode {
  const l10n = useL10n();
  // The const assertion keeps textTransform as the literal "none" instead of string, which the sx
  // type needs when the object is spread into both buttons. Equal growth from a basis of 0 makes
  // the buttons equally wide whatever their labels: a 390 px wide bar leaves 390 - 40 - 14 = 336
  // px, so 168 px each.
  const label = {
    fontSize: 20,
    fontWeight: 400,
    textTransform: "none",
    height: 46,
    flex: "1 1 0",
    minWidth: 0,
  } as const;
  // The bottom inset is added to the 18 px of padding, so the buttons stay clear of a home
  // indicator; with no inset the padding is just 18 px.
  return (
    <Box
      sx={{
        bgcolor: "#F7F7F7",
        px: "20px",
        pt: "18px",
        pb: "calc(18px + env(safe-area-inset-bottom))",
        display: "flex",
        gap: "14px",
      }}
    >
      <Button
        data-testid="spelling-test-again"
        variant="outlined"
        onClick={onTestAgain}
        sx={{ ...label, bgcolor: "#FFFFFF" }}
      >
        {l10n.txtTestAgain}
      </Button>
      <Button
        data-testid="spelling-test-new"
        variant="contained"
        disableElevation
        onClick={onTestNew}
        sx={{ ...label, color: "#FFFFFF" }}
      >
        {l10n.txtTestNew}
      </Button>
    </Box>
  );
}
