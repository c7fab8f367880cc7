/*
 * Shows the score of a finished round, one row per answer, and the choices for what to play next.
 * On a tablet in landscape a tapped row selects the card drawn in the right pane; elsewhere the
 * tap opens that card on its own page. The same list component serves both layouts and learns the
 * difference through its props. Playing again replaces this page with a new game, using either the
 * cards just played or a set read from the theme's folder.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import type { WordCardAnswer } from "../../../../../core/entities/flash_cards/word_card_answer";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { replaceWithJuvcardsGame } from "../../models/juvcards/juvcards_routes";
import { GamePageFrame } from "../../widgets/game_page_frame";
import { FlipCardItem } from "../../widgets/juvcards/word_card_item";

export interface JuvcardsResultPageProps {
  readonly themeId: string;
  /**
   * The cards as they were played, needed to repeat the round with the same words; the rows are
   * drawn from answers instead.
   */
  readonly wordCards: readonly WordCard[];
  /**
   * One row each, in this order; a row's index is also what selects or opens its card.
   */
  readonly answers: readonly WordCardAnswer[];
  readonly subject: Subject;
}

const DARK = "#262424";
const BAR_GREY = "#3C3737";
const ROW_GREY = "#343333";
const SCORE_GREEN = "#00BF7E";
const NUMBER_GREY = "#A8A8A8";

/** The round's score, every card with its answer, and the ways to play on. */
export function JuvcardsResultPage(props: JuvcardsResultPageProps): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const navigator = useNavigator();
  const { isTablet, isLandscape } = useResponsive();
  // Matters just in the two-pane layout, where it starts on the first answer. It lives here
  // because the list and the right pane both depend on it.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The total beside it is answers.length, so answers of right, wrong and right read as 2 out of
  // 3.
  const correct = props.answers.filter((answer) => answer.isCorrect).length;
  // Both conditions are needed: a tablet held upright gets the single list, like a phone.
  const twoPanes = isTablet && isLandscape;

  // Built once for both layouts, with the tap handler chosen by twoPanes. In the route's arguments
  // wordCards carries the answers, not plain cards, because the card page needs isCorrect for its
  // dots; the spread passes a new array instead of the readonly prop.
  const list = (
    <JuvcardsResultBody
      {...props}
      highlighted={twoPanes ? selectedIndex : undefined}
      onTapAnswer={
        twoPanes
          ? setSelectedIndex
          : (index) =>
              void pushNamed(navigator.root, Routes.juvcardsResultCard, {
                themeId: props.themeId,
                index,
                wordCards: [...props.answers],
                SUBJECT: props.subject,
              })
      }
      stacked={!twoPanes}
    />
  );
  // The score is three separate texts in different sizes and colours, joined under one heading
  // role so that it counts as a single level 1 heading.
  return (
    <GamePageFrame
      appBar={
        <Box component="header" sx={{ bgcolor: BAR_GREY, pt: "env(safe-area-inset-top)" }}>
          <Box
            sx={{ height: 60, display: "flex", alignItems: "center", justifyContent: "space-between", px: 2 }}
          >
            <Box
              data-testid="juvcards-score"
              role="heading"
              aria-level={1}
              sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}
            >
              <CommonText
                text={`${correct} `}
                style={CommonTextStyle.Bold}
                fontSize={35}
                color={SCORE_GREEN}
              />
              <CommonText
                text={`/${props.answers.length} `}
                style={CommonTextStyle.Bold}
                fontSize={26}
                color="#FFFFFF"
              />
              <CommonText
                text={l10n.txtCorrect}
                style={CommonTextStyle.Bold}
                fontSize={26}
                color={SCORE_GREEN}
              />
            </Box>
            <IconButton
              data-testid="juvcards-result-close"
              aria-label={appText("close")}
              onClick={() => navigator.pop()}
            >
              <SvgIcon name="icon_cross" width={24} height={24} />
            </IconButton>
          </Box>
        </Box>
      }
      body={
        <Box data-testid="juvcards-result" sx={{ height: "100%", bgcolor: DARK, display: "flex" }}>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: "auto" }}>{list}</Box>
          {twoPanes ? (
            <Box
              data-testid="juvcards-result-card"
              sx={{ flex: 1, minWidth: 0, bgcolor: "#000000", display: "grid", placeItems: "center", p: 3 }}
            >
              <SelectedCard
                themeId={props.themeId}
                answer={props.answers[selectedIndex]}
                subject={props.subject}
              />
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}

export default JuvcardsResultPage;

/**
 * Draws the answers as tappable rows, followed by the controls for another round. It keeps no
 * state: the parent decides which row is highlighted and what a tap does.
 */
function JuvcardsResultBody({
  themeId,
  wordCards,
  answers,
  subject,
  highlighted,
  onTapAnswer,
  stacked,
}: JuvcardsResultPageProps & {
  /**
   * Undefined in the single list, where a tap opens a page. The rows then carry no aria-pressed,
   * so they are not announced as toggle buttons.
   */
  highlighted?: number;
  onTapAnswer: (index: number) => void;
  /**
   * Not used for the rows; it is handed on to the play-again controls, which change their
   * direction with it.
   */
  stacked: boolean;
}): ReactNode {
  // Numbers start at 1 for the reader while onTapAnswer gets the zero-based index: the row marked
  // 3. reports 2.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "14px", py: 3, px: 2 }}>
      {answers.map((answer, index) => (
        <ButtonBase
          key={answer.wordCard.id}
          data-testid="juvcards-result-row"
          aria-pressed={highlighted !== undefined ? highlighted === index : undefined}
          onClick={() => onTapAnswer(index)}
          sx={{
            width: "min(354px, 100%)",
            height: 44,
            borderRadius: "10px",
            px: 2,
            gap: 1.5,
            justifyContent: "flex-start",
            bgcolor: highlighted === index ? "#000000" : ROW_GREY,
          }}
        >
          <CommonText text={`${index + 1}.`} style={CommonTextStyle.Bold} fontSize={18} color={NUMBER_GREY} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
            <CommonText
              text={answer.wordCard.word}
              style={CommonTextStyle.Bold}
              fontSize={22}
              color="#FFFFFF"
              maxLines={1}
              overflow="ellipsis"
            />
          </Box>
          <SvgIcon name={answer.isCorrect ? "icon_check_green" : "icon_cross_red"} width={24} height={24} />
        </ButtonBase>
      ))}
      <JuvcardsPlayAgainRow themeId={themeId} wordCards={wordCards} subject={subject} stacked={stacked} />
    </Box>
  );
}

/**
 * Offers another round of this theme or a return to choose a new one. The checkbox decides whether
 * the next round reuses wordCards or asks the repository for cards.
 */
function JuvcardsPlayAgainRow({
  themeId,
  wordCards,
  subject,
  stacked,
}: {
  themeId: string;
  wordCards: readonly WordCard[];
  subject: Subject;
  stacked: boolean;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  // Off at first, so playing again draws its cards from the theme's folder unless the child ticks
  // the box.
  const [sameWords, setSameWords] = useState(false);
  // Lets playAgain find out, after its awaits, whether this page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on every run of the effect, because a cleanup followed by a second run, as in React's
    // StrictMode, would otherwise leave it false and block the new round.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Starts a new game in place of the results. With the same words it goes straight on; otherwise
  // it needs the folder path first and then the cards inside it.
  const playAgain = async (): Promise<void> => {
    // This path needs no repository and keeps the order of the cards, as the same array is passed
    // on.
    if (sameWords) {
      void replaceWithJuvcardsGame(navigator.root, { themeId, wordCards, subject });
      return;
    }
    const repository = locator.get(JuvcardsRepository);
    const folder = await repository.getThemeFolderPath(themeId);
    // Without a folder there is nothing to read, so the tap ends here and the results stay on
    // display.
    if (folder.isLeft) return;
    try {
      const cards = await repository.getWordCardsFromFolder(folder.value);
      // The child may close the results while the cards load. Without this check the late answer
      // would still start a game through the root navigator, over whatever is shown by then.
      if (mounted.current)
        void replaceWithJuvcardsGame(navigator.root, { themeId, wordCards: cards, subject });
    } catch {
      // The folder cannot give a new round: the results stay.
    }
  };

  const checkbox = (
    <FormControlLabel
      control={
        <Checkbox
          data-testid="juvcards-same-words"
          checked={sameWords}
          onChange={(_event, checked) => setSameWords(checked)}
          sx={{ transform: "scale(1.4)", color: "#BDBDBD", "&.Mui-checked": { color: "#FFFFFF" } }}
        />
      }
      label={
        <CommonText text={l10n.txtSameWords} style={CommonTextStyle.SemiBold} fontSize={16} color="#BDBDBD" />
      }
    />
  );
  // The buttons take two shares of the row and the checkbox one, through flex 2 here and flex 1
  // around the checkbox. The new-theme button starts nothing itself: it just pops the results.
  const buttons = (
    <Box sx={{ display: "flex", gap: 1, flex: 2 }}>
      <Button
        data-testid="juvcards-play-again"
        variant="outlined"
        onClick={() => void playAgain()}
        sx={{ flex: 1, height: 48, borderRadius: "24px", textTransform: "none", border: "1px solid #FFFFFF" }}
      >
        <CommonText text={l10n.txtPlayAgain} style={CommonTextStyle.Bold} fontSize={17} color="#FFFFFF" />
      </Button>
      <Button
        data-testid="juvcards-play-new-theme"
        variant="contained"
        disableElevation
        onClick={() => navigator.pop()}
        sx={{ flex: 1, height: 48, borderRadius: "24px", textTransform: "none" }}
      >
        <CommonText text={l10n.txtPlayNewTheme} style={CommonTextStyle.Bold} fontSize={17} color="#FFFFFF" />
      </Button>
    </Box>
  );
  // The buttons come first in the markup in both layouts. Stacked, they stand above the checkbox;
  // side by side, row-reverse puts them on the right, so the checkbox is on the left while
  // keyboard order still begins with the buttons.
  return (
    <Box
      sx={{
        width: stacked ? "min(354px, 100%)" : "100%",
        mt: "10px",
        display: "flex",
        flexDirection: stacked ? "column" : "row-reverse",
        alignItems: stacked ? "stretch" : "center",
        gap: stacked ? "15px" : 2,
      }}
    >
      {buttons}
      <Box sx={{ flex: 1, pl: 1 }}>{checkbox}</Box>
    </Box>
  );
}

/** The tablet's right pane: the selected answer's card, word shown. */
function SelectedCard({
  themeId,
  answer,
  subject,
}: {
  themeId: string;
  /**
   * Missing when the list of answers is empty, as index 0 then finds nothing.
   */
  answer?: WordCardAnswer;
  subject: Subject;
}): ReactNode {
  const locator = useServiceLocator();
  const [folder, setFolder] = useState<string | undefined>(undefined);
  // Depends on the theme and not on the answer, so choosing another row reuses the folder already
  // found.
  useEffect(() => {
    void locator
      .get(JuvcardsRepository)
      .getThemeFolderPath(themeId)
      .then((path) => path.isRight && setFolder(path.value));
  }, [locator, themeId]);
  // Nothing is drawn until both are there; a failed lookup leaves the pane black and the list
  // usable.
  if (!answer || !folder) return null;
  // The key follows the card, so React mounts a new FlipCardItem for each selection instead of
  // carrying one card's state over to the next. The empty onFlip keeps the word side up.
  return (
    <Box sx={{ width: "min(354px, 100%)", aspectRatio: "354 / 460", maxHeight: "100%" }}>
      <FlipCardItem
        key={answer.wordCard.id}
        card={answer.wordCard}
        folder={folder}
        subject={subject}
        flipped
        onFlip={() => {}}
      />
    </Box>
  );
}
