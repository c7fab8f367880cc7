import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { showModalDraggableSheet } from "../../../../../core/widgets/dialogs/modal_draggable_sheet";
import { EnvironmentFileToken } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { appText, useAppText } from "../../../../../l10n/app_texts";
import { InAppWebView } from "../../../../../platform/in_app_web_view";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { LanguageCubit } from "../../../../main/presentation/cubit/language_cubit";
import { NoConnectivityHomeView } from "../../../../main/presentation/widgets/connectivity/no_connectivity_home_view";
import { translationPageAddress, translationTarget } from "../../models/juvcards/translation_page_address";

/** Opens the word's web translation in a draggable sheet of the root navigator. */
export function showTranslationSheet(
  navigator: NavigatorController,
  word: string,
  subject: Subject,
): Promise<unknown> {
  return showModalDraggableSheet(navigator, <GoogleTranslationWebview word={word} subject={subject} />, {
    initialSize: 0.6,
    minSize: 0.6,
    maxSize: 0.9,
    label: appText("translation"),
  });
}

export interface GoogleTranslationWebviewProps {
  readonly word: string;
  /** The translation does not depend on it; the card's subject is handed on as it is. */
  readonly subject: Subject;
}

/**
 * The translation page of the word, into the app language's target, in a web view; the offline
 * placeholder while the device is offline. Coming back online loads the page again.
 */
export function GoogleTranslationWebview({ word }: GoogleTranslationWebviewProps): ReactNode {
  const locator = useServiceLocator();
  const text = useAppText();
  const connected = useBlocState(useBloc(ConnectivityCubit), (state) => state.isConnected);
  const language = useBloc(LanguageCubit);
  const [address] = useState(() =>
    translationPageAddress(
      locator.get(EnvironmentFileToken).find("TRANSLATION_PAGE_URL") ?? "",
      word,
      translationTarget(language.languageCode),
    ),
  );
  if (!connected) {
    return (
      <Box sx={{ pt: "80px" }}>
        <NoConnectivityHomeView isCompact showHandle={false} />
      </Box>
    );
  }
  // A deployment without a translation page shows an empty sheet rather than a broken frame.
  if (!address) return <Box data-testid="translation-unavailable" sx={{ minHeight: 120 }} />;
  return (
    <Box data-testid="translation-sheet" sx={{ height: "100vh", maxHeight: "100%" }}>
      <InAppWebView initialUrl={address} title={text("translation")} />
    </Box>
  );
}
