/*
 * Shows a word's dictionary entry in a modal bottom sheet. Opening the sheet creates a cubit of
 * its own, and the content inside asks that cubit for the definitions once it is mounted. What is
 * drawn then follows the cubit's state: a spinner, an offline notice, an empty box, or the
 * numbered definitions. The connectivity cubit is read as well, to tell a lost connection from
 * other failures.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import { TimeoutFailure } from "../../../../../core/entities/failures";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { DictionaryRepository } from "../../../../../core/repositories/dictionary_repository";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showModalBottomSheet } from "../../../../../core/widgets/dialogs/modal_bottom_sheet";
import { useServiceLocator } from "../../../../../di/locator_context";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { NoConnectivityHomeView } from "../../../../main/presentation/widgets/connectivity/no_connectivity_home_view";
import { GetWordDefinitionCubit } from "../../cubit/word_definition/get_word_definition_cubit";

const TEXT_DARK = "#242424";
const EXAMPLE_GREY = "#757575";

/** Opens the card's definitions in a sheet on the root navigator. */
export function showWordDefinitionSheet(navigator: NavigatorController, card: WordCard): Promise<unknown> {
  // The sheet goes on the root navigator, and the word itself serves as its label.
  return showModalBottomSheet(navigator.root, <WordDefinitionDialog card={card} />, { label: card.word });
}

/** The dictionary's definitions of the card's word, for the card's word class. */
export function WordDefinitionDialog({ card }: { card: WordCard }): ReactNode {
  // The cubit is provided here and used one component further down, because `useBloc` looks it up
  // from a provider above the component that calls it.
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => new GetWordDefinitionCubit(locator.get(DictionaryRepository))}>
      <DefinitionContent card={card} />
    </BlocProvider>
  );
}

function DefinitionContent({ card }: { card: WordCard }): ReactNode {
  const cubit = useBloc(GetWordDefinitionCubit);
  const state = useBlocState(cubit);
  // Selecting just the flag keeps this view tied to the one part of the connectivity state it
  // needs.
  const connected = useBlocState(useBloc(ConnectivityCubit), (s) => s.isConnected);
  useEffect(() => {
    // The lookup waits for a zero-delay timer, so an effect that is cleaned up at once, as in
    // React's strict-mode double mount, is cancelled before it sends a request.
    const timer = setTimeout(() => void cubit.getEnWordDefinitions(card.wordClass, card.word), 0);
    // This stops a lookup that has not begun; one already under way is not interrupted.
    return () => clearTimeout(timer);
  }, [cubit, card]);

  if (state.variant === "loading") {
    return (
      <Box sx={{ minHeight: 200, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={card.word} />
      </Box>
    );
  }
  if (state.variant === "failed") {
    // A timeout counts as offline even while the connectivity flag is true. Any other failure with
    // a connection gives the empty box, with no message.
    const offline = !connected || state.failure instanceof TimeoutFailure;
    return offline ? (
      <Box sx={{ pb: "60px" }}>
        <NoConnectivityHomeView isCompact showHandle />
      </Box>
    ) : (
      <Box data-testid="word-definition-empty" sx={{ minHeight: 120 }} />
    );
  }
  const entry = state.dictionaryWord;
  // Covers the states that are neither loading nor failed but carry no entry; the sheet's content
  // is then blank.
  if (!entry) return null;
  // Definitions come from the entry's first meaning alone. With no meanings the list is empty, and
  // the heading and word class still show.
  const definitions = entry.meanings[0]?.definitions ?? [];
  return (
    <Box
      data-testid="word-definition"
      sx={{ px: "30px", pt: 1.5, pb: 3, maxHeight: "70vh", overflowY: "auto" }}
    >
      <Box
        aria-hidden
        sx={{ width: 57, height: 8, borderRadius: "4px", bgcolor: "#EAEAEA", mx: "auto", mb: 2 }}
      />
      <Box component="h2" sx={{ m: 0 }}>
        <CommonText text={entry.word} style={CommonTextStyle.Bold} fontSize={32} />
      </Box>
      <CommonText text={`${card.wordClass}.`} style={CommonTextStyle.Regular} fontSize={18} />
      <Box
        component="ol"
        sx={{ listStyle: "none", p: 0, m: 0, mt: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        {definitions.map((definition, index) => (
          <Box component="li" key={definition.definition} sx={{ display: "flex", gap: 1 }}>
            <CommonText
              text={`${index + 1}. `}
              style={CommonTextStyle.Regular}
              fontSize={18}
              color={TEXT_DARK}
            />
            <Box>
              <CommonText
                text={definition.definition}
                style={CommonTextStyle.SemiBold}
                fontSize={18}
                color={TEXT_DARK}
              />
              {definition.example ? (
                <CommonText
                  text={`• ${definition.example}`}
                  style={CommonTextStyle.Regular}
                  fontSize={16}
                  color={EXAMPLE_GREY}
                />
              ) : null}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
