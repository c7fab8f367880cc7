/*
 * Shows the cards of a finished round one at a time, with a row of dots for the answers. The
 * current index is the single source for both: it picks the card to draw and the dot to enlarge. A
 * horizontal swipe, measured from pointer down to pointer up, moves that index by one within the
 * ends of the list. The theme's folder is looked up separately, and the card appears once it is
 * known.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { visuallyHidden } from "@mui/utils";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { WordCardAnswer } from "../../../../../core/entities/flash_cards/word_card_answer";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { PageHeading } from "../../../../../core/widgets/page_heading";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { GamePageFrame } from "../../widgets/game_page_frame";
import { FlipCardItem } from "../../widgets/juvcards/word_card_item";

export interface JuvcardsResultCardPageProps {
  /**
   * Zero-based position of the card to open with; swipes afterwards change the page's own state
   * and not this value.
   */
  readonly index: number;
  readonly themeId: string;
  /**
   * In play order, which is also the order of the swipes and the dots. The card ids serve as React
   * keys, so they must be distinct.
   */
  readonly answers: readonly WordCardAnswer[];
  readonly subject: Subject;
}

const DARK = "#262424";
/** A swipe at least this long turns to the next or the previous card. */
const SWIPE_PX = 40;

/** The round's cards, word shown, from a chosen one on; the child swipes through them. */
export function JuvcardsResultCardPage({
  index,
  themeId,
  answers,
  subject,
}: JuvcardsResultCardPageProps): ReactNode {
  const appText = useAppText();
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  // The prop is just the starting value. A later change of it on a mounted page would not move the
  // card.
  const [current, setCurrent] = useState(index);
  const [folder, setFolder] = useState<string | undefined>(undefined);
  // The x position where the press began, or undefined while no press is under way. A ref will do,
  // as nothing drawn depends on it.
  const swipeStart = useRef<number | undefined>(undefined);
  // Looked up once per theme, since all the cards share the folder. If the lookup yields no path,
  // the card area stays empty while the dots and swipes still work.
  useEffect(() => {
    void locator
      .get(JuvcardsRepository)
      .getThemeFolderPath(themeId)
      .then((path) => path.isRight && setFolder(path.value));
  }, [locator, themeId]);

  // Undefined when the index lies outside the list; the body then draws no card instead of
  // failing.
  const answer = answers[current];
  // The card is passed as flipped with an empty onFlip, so this page keeps the word side up
  // whatever the child taps.
  return (
    <GamePageFrame
      appBar={
        <Box component="header" sx={{ bgcolor: "#3C3737", pt: "env(safe-area-inset-top)" }}>
          {/* The bar shows no title; screen readers still get one. */}
          <PageHeading sx={visuallyHidden}>{l10n.txtVisualVocabulary}</PageHeading>
          <Box sx={{ height: 60, display: "flex", alignItems: "center", px: 0.5 }}>
            <IconButton
              data-testid="juvcards-card-back"
              aria-label={appText("back")}
              onClick={() => navigator.pop()}
            >
              <SvgIcon name="icon_back" width={24} height={24} color="#FFFFFF" />
            </IconButton>
          </Box>
        </Box>
      }
      body={
        <Box
          data-testid="juvcards-result-card-page"
          data-index={current}
          sx={{
            height: "100%",
            bgcolor: DARK,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 3,
            py: 3,
            px: 2,
          }}
          onPointerDown={(event) => {
            swipeStart.current = event.clientX;
          }}
          onPointerUp={(event) => {
            const start = swipeStart.current;
            // Cleared on each release, so that one press cannot be used for two turns.
            swipeStart.current = undefined;
            // A release without a start, such as a press that began outside this box, is ignored.
            if (start === undefined) return;
            // Negative when the pointer moved left. From 300 to 250 gives -50 and turns to the
            // next card; from 300 to 260 gives -40, which is just too short.
            const dx = event.clientX - start;
            // The updater form works from the latest index, and the bounds stop the swipe at the
            // ends: with ten answers, index 9 stays min(9, 10) = 9.
            if (dx < -SWIPE_PX) setCurrent((at) => Math.min(answers.length - 1, at + 1));
            else if (dx > SWIPE_PX) setCurrent((at) => Math.max(0, at - 1));
          }}
        >
          <Box sx={{ width: "min(354px, 100%)", aspectRatio: "354 / 460", maxHeight: "65vh" }}>
            {answer && folder ? (
              <FlipCardItem
                key={answer.wordCard.id}
                card={answer.wordCard}
                folder={folder}
                subject={subject}
                flipped
                onFlip={() => {}}
              />
            ) : null}
          </Box>
          <Box
            aria-hidden
            sx={{
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "center",
              alignItems: "center",
              gap: "17px",
            }}
          >
            {answers.map((given, at) => {
              const isCurrent = at === current;
              // Green stands for a correct answer and red for a wrong one, with the brighter shade
              // for the card on display.
              const colour = given.isCorrect
                ? isCurrent
                  ? "#00BF7E"
                  : "#196249"
                : isCurrent
                  ? "#FE6F6E"
                  : "#A76868";
              // The current dot also differs by size and a white border, so it can be told apart
              // without relying on the shade.
              return (
                <Box
                  key={given.wordCard.id}
                  data-testid={isCurrent ? "result-dot-current" : "result-dot"}
                  sx={{
                    width: isCurrent ? 20 : 16,
                    height: isCurrent ? 20 : 16,
                    borderRadius: "50%",
                    bgcolor: colour,
                    border: isCurrent ? "2px solid #FFFFFF" : undefined,
                  }}
                />
              );
            })}
          </Box>
        </Box>
      }
    />
  );
}

export default JuvcardsResultCardPage;
