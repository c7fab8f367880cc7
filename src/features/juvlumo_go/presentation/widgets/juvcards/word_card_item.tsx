/*
 * Builds a two-sided flash card. The flip card mounts both faces at once and turns the box that
 * holds them, while its caller owns the flipped state and changes it through a callback. Each face
 * reads the picture from app storage for itself and shows it through an object URL that lives as
 * long as the effect that made it. The back adds the whole word with buttons for speech,
 * definitions and translation, the last two opening sheets through the navigator.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { FileStorage } from "../../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { obscureString, themePicturePath } from "../../models/juvcards/theme_picture_path";
import { GIFAudioButton } from "../audio/gif_audio_button";
import { showTranslationSheet } from "./google_translation_webview";
import { showWordDefinitionSheet } from "./word_definition_dialog";

export interface WordCardItemProps {
  readonly card: WordCard;
  readonly folder: string;
  readonly subject: Subject;
  readonly showsWord: boolean;
}

/** The card's picture, read from the theme folder; a placeholder when it is missing or lies outside. */
function useCardPicture(folder: string, imagePath: string): string | undefined {
  const locator = useServiceLocator();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // No path means no read, so the URL stays undefined and the face draws its placeholder.
    const path = themePicturePath(folder, imagePath);
    if (!path) return;
    let made: string | undefined;
    // The read cannot be cancelled, so this flag tells its late result that the face has gone or
    // now wants another picture.
    let live = true;
    locator
      .get(FileStorage.app)
      .readFile(path)
      .then((bytes) => {
        // Leaving before the object URL is made matters: the cleanup has already run by then, and
        // nothing would revoke a URL created after it.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
        // A failed read never gets here. The catch below swallows the error and leaves the state
        // as it was.
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked. `made` is still undefined
      // when the read has not finished or has failed, and then there is nothing to release.
      if (made) URL.revokeObjectURL(made);
    };
  }, [locator, folder, imagePath]);
  return url;
}

/** One face of a flash card: the picture with the word hidden but for its first letter, or shown. */
export function WordCardItem({ card, folder, subject, showsWord }: WordCardItemProps): ReactNode {
  const picture = useCardPicture(folder, card.imagePath);
  const navigator = useNavigator();
  const appText = useAppText();
  // The back face carries its own half turn. When the flip card turns by 180 degrees the two add
  // up to 360, so the back reads the right way round while the front, now at 180, is hidden by
  // `backfaceVisibility`. Unflipped, the roles are swapped. Without the back's own turn its text
  // would appear mirrored.
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        borderRadius: "18px",
        overflow: "hidden",
        bgcolor: "#FFFFFF",
        backfaceVisibility: "hidden",
        transform: showsWord ? "rotateY(180deg)" : undefined,
      }}
    >
      {picture ? (
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ width: "100%", height: "62%", objectFit: "contain", display: "block", mt: "6%" }}
        />
      ) : (
        <Box
          data-testid="card-picture-placeholder"
          sx={{ width: "100%", height: "62%", mt: "6%", bgcolor: "#EEEEEE" }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "68%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
          px: 2,
        }}
      >
        <Box
          data-testid={showsWord ? "card-word" : "card-hidden-word"}
          sx={{ width: "100%", maxWidth: 290, letterSpacing: showsWord ? 0 : "6px" }}
        >
          <FittedText
            text={showsWord ? card.word : obscureString(card.word)}
            fontSize={52}
            style={CommonTextStyle.Bold}
          />
        </Box>
        {showsWord ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <GIFAudioButton text={card.word} subject={subject} size={32} />
            <ButtonBase
              data-testid="card-dictionary"
              aria-label={appText("definitions")}
              onClick={() => void showWordDefinitionSheet(navigator, card)}
              sx={{ borderRadius: "50%" }}
            >
              <SvgIcon name="icon_dictionary" width={32} height={32} />
            </ButtonBase>
            <ButtonBase
              data-testid="card-translation"
              aria-label={appText("translation")}
              onClick={() => void showTranslationSheet(navigator, card.word, subject)}
              sx={{ borderRadius: "50%" }}
            >
              <SvgIcon name="icon_google_translation" width={32} height={32} />
            </ButtonBase>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * `showsWord` is left out because the flip card sets it itself, false for the front and true for
 * the back.
 */
export interface FlipCardItemProps extends Omit<WordCardItemProps, "showsWord"> {
  readonly flipped: boolean;
  readonly onFlip: () => void;
}

/** A card turning about its vertical axis in 500 ms, by a touch or by the page. */
export function FlipCardItem({ flipped, onFlip, ...face }: FlipCardItemProps): ReactNode {
  // The perspective has to sit on the parent of the turning box to give the turn depth, and
  // `preserve-3d` on that box lets each face keep its own rotation instead of being flattened into
  // one plane.
  return (
    <Box sx={{ width: "100%", height: "100%", perspective: "1200px" }}>
      <Box
        data-testid="flip-card"
        data-flipped={flipped}
        onClick={(event) => {
          // The speaker on the back keeps its tap.
          if ((event.target as HTMLElement).closest("button")) return;
          // Clicks on the back's buttons bubble up to this box, so without the check above,
          // opening a sheet would also turn the card.
          onFlip();
        }}
        sx={{
          position: "relative",
          width: "100%",
          height: "100%",
          transformStyle: "preserve-3d",
          transition: "transform 500ms ease",
          transform: flipped ? "rotateY(180deg)" : "none",
          cursor: "pointer",
        }}
      >
        <WordCardItem {...face} showsWord={false} />
        <WordCardItem {...face} showsWord />
      </Box>
    </Box>
  );
}
