/*
 * Opens a draggable sheet that previews one list and starts its games. The selected tab decides
 * which items are listed and, together with the pressed button, what gameLaunch returns: the
 * event, the list id, the game mode and the route with its arguments. That one launch object is
 * logged first and then pushed on the root navigator, so the analytics and the opened game agree.
 * The import below binds no name, so it is there only for what the module itself runs or declares.
 */
import "../../spelling_lumo_route_args";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useState } from "react";
import { AuthManager } from "../../../../authentication/auth_manager";
import { Subject } from "../../../../core/entities/enums/subject";
import type { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showModalDraggableSheet } from "../../../../core/widgets/dialogs/modal_draggable_sheet";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { GIFAudioButton } from "../../../juvlumo_go/presentation/widgets/audio/gif_audio_button";
import {
  type GamePreviewSource,
  gameLaunch,
  offersPractice,
  type PreviewButton,
  type PreviewTab,
} from "../models/game_preview_launch";
import { SpellingLumoNoContentWidget } from "./spelling_lumo_no_content_widget";

const ORANGE = "#FF5B00";
const LINE = "#DBDBDB";

/**
 * Opens the launcher of a list's games over the root navigator. It resolves with true when a game's
 * result page closed the flow, so the row refreshes its list; with nothing when simply dismissed.
 */
export function showSpellingLumoGamePreview(
  navigator: NavigatorController,
  source: GamePreviewSource,
): Promise<unknown> {
  // The initial and maximum sizes are equal, so the sheet opens at its full extent and can only be
  // dragged smaller, down to 0.25. The returned promise is the sheet's own result, left as unknown
  // for the caller to check.
  return showModalDraggableSheet(navigator.root, <SpellingLumoGamePreviewBottomSheet {...source} />, {
    initialSize: 0.85,
    minSize: 0.25,
    maxSize: 0.85,
    label: source.viewModel.title,
  });
}

/** A list's title, its words and sentences in two tabs, and the two buttons that start its games. */
export function SpellingLumoGamePreviewBottomSheet(source: GamePreviewSource): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  // Local to the sheet, so each opening starts on the spelling tab, even when that tab is empty
  // and only the sentences have content.
  const [tab, setTab] = useState<PreviewTab>("spelling");
  const vm = source.viewModel;
  const chinese = vm.subject === Subject.Chinese;
  // Both tabs hold the same item type, so one variable serves the list and the emptiness checks.
  // An empty tab shows the notice and also hides the button bar, so no game can be started without
  // items.
  const items = tab === "spelling" ? vm.words : vm.dictations;

  // Logs and launches the game for the pressed button. It reads the tab of the current render, so
  // the same button can lead to a different game after a tab change.
  const start = (button: PreviewButton): void => {
    const launch = gameLaunch(source, tab, button);
    // 0 is logged when there is no AuthManager or no current kid, so a missing profile does not
    // block the launch.
    const kidId = locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
    // Does not depend on the tab: a launch from the dictation tab logs the same value as one from
    // the spelling tab.
    const words = vm.wordsOnly();
    const analytics = locator.get(AnalyticsManager).spellingLumo;
    // The two log methods take their arguments in different orders: practice expects the words
    // before the list id, test expects the list id before the words. Every event other than
    // "practice" is logged as a test.
    if (launch.event === "practice") {
      analytics.logPlaySpellingLumoPracticeMode(kidId, vm.subject, words, launch.listId, launch.gameMode);
    } else {
      analytics.logPlaySpelingLumoTestMode(kidId, vm.subject, launch.listId, words, launch.gameMode);
    }
    // The sheet is not closed here. The game is pushed on the same root navigator that the sheet
    // was opened with, and the push is not awaited.
    void navigator.root.push(launch.route, launch.args);
  };

  return (
    <Box
      data-testid="spelling-preview-sheet"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}
    >
      <Box sx={{ height: "24.4px" }} />
      <Box sx={{ px: "20px" }}>
        <CommonText
          text={vm.title}
          style={chinese ? CommonTextStyle.HanYiZhongKaiJian : CommonTextStyle.SemiBold}
          fontSize={chinese ? 18 : 16}
          color="#6B6B6B"
        />
      </Box>
      <Box sx={{ height: chinese ? 20 : 14 }} />
      <SheetTabBar tab={tab} onTab={setTab} />
      <Box sx={{ height: 6 }} />
      <Box sx={{ flex: 1 }}>
        {items.length === 0 ? (
          <SpellingLumoNoContentWidget />
        ) : tab === "spelling" ? (
          <WordRows words={items} subject={vm.subject} />
        ) : (
          <SentenceBlocks sentences={items} subject={vm.subject} />
        )}
      </Box>
      {items.length === 0 ? null : (
        <Box
          sx={{
            position: "sticky",
            bottom: 0,
            bgcolor: "#F7F7F7",
            height: 135,
            px: "20px",
            pt: "22px",
            display: "flex",
            justifyContent: "center",
          }}
        >
          <Box sx={{ display: "flex", gap: "11px", width: "100%", maxWidth: 465, height: 55 }}>
            <Button
              data-testid="spelling-test-mode"
              variant="outlined"
              onClick={() => start("test")}
              sx={{ flex: 1, borderRadius: "28px", textTransform: "none", gap: 1, bgcolor: "#FFFFFF" }}
            >
              <SvgIcon name="icon_test_mode" width={20} height={25} color="currentColor" />
              <CommonText
                text={l10n.txtTestMode}
                style={CommonTextStyle.Bold}
                fontSize={14}
                color="inherit"
              />
            </Button>
            {offersPractice(vm.subject, tab) ? (
              <Button
                data-testid="spelling-practice-mode"
                variant="contained"
                disableElevation
                onClick={() => start("practice")}
                sx={{ flex: 1, borderRadius: "28px", textTransform: "none", gap: "6px" }}
              >
                <SvgIcon name="icon_practice_mode" width={30} height={30} color="currentColor" />
                <CommonText
                  text={l10n.txtPracticeMode}
                  style={CommonTextStyle.Bold}
                  fontSize={14}
                  color="inherit"
                />
              </Button>
            ) : null}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Holds no state of its own: the sheet owns the selected tab, because the list and the launch
 * depend on it too.
 */
function SheetTabBar({ tab, onTab }: { tab: PreviewTab; onTab: (tab: PreviewTab) => void }): ReactNode {
  const l10n = useL10n();
  // The tuple type keeps each key checked as a PreviewTab. Without it the entries would widen to
  // plain string arrays, and the key could not be passed to onTab.
  const tabs: [PreviewTab, string, string][] = [
    ["spelling", "icon_spelling", l10n.txtSpelling],
    ["dictation", "icon_dictation", l10n.txtDictation],
  ];
  return (
    <Box
      role="tablist"
      sx={{ display: "flex", bgcolor: "#FFFFFF", boxShadow: "0 3px 3px -1px rgba(0, 0, 0, 0.16)" }}
    >
      {tabs.map(([key, icon, label]) => {
        // Drives the colours and the underline. An unselected tab keeps a transparent 4px border
        // instead of none, so the icon and label do not shift when the selection moves.
        const selected = key === tab;
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={selected}
            data-testid={`spelling-preview-tab-${key}`}
            onClick={() => {
              // Tapping the tab that is already open does nothing.
              if (!selected) onTab(key);
            }}
            sx={{
              flex: 1,
              height: 52,
              gap: 1,
              borderBottom: `4px solid ${selected ? "#FF5C02" : "transparent"}`,
            }}
          >
            <SvgIcon
              name={icon}
              width={24}
              height={24}
              color={selected ? ORANGE : "rgba(26, 24, 24, 0.55)"}
            />
            <CommonText
              text={label}
              style={CommonTextStyle.SemiBold}
              fontSize={20}
              color={selected ? "#000000" : "rgba(0, 0, 0, 0.6)"}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Draws separators without doubling them: each row after the first has a top line, and the last
 * row adds a bottom line. Three rows give a line between 1 and 2, one between 2 and 3, and one
 * under 3; a single row gets only the bottom line.
 */
const rowLine = (i: number, count: number) => ({
  borderTop: i === 0 ? "none" : `1px solid ${LINE}`,
  borderBottom: i === count - 1 ? `1px solid ${LINE}` : "none",
});

/**
 * One line per word: number, audio button, text. The number and the spacers have fixed widths that
 * may not shrink, and the number is right-aligned, so "9." and "10." end at the same edge and the
 * words line up. A long word may wrap, up to three lines.
 */
function WordRows({ words, subject }: { words: readonly WordWithPinyin[]; subject: Subject }): ReactNode {
  const chinese = subject === Subject.Chinese;
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
      {words.map((w, i) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same word twice
          key={i}
          sx={{ display: "flex", alignItems: "center", px: "20px", py: "10px", ...rowLine(i, words.length) }}
        >
          <Box sx={{ width: 40, textAlign: "right", flexShrink: 0 }}>
            <CommonText text={`${i + 1}.`} style={CommonTextStyle.Bold} fontSize={20} color="#6B6B6B" />
          </Box>
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <GIFAudioButton text={w.word} subject={subject} size={32} />
          <Box sx={{ width: 14, flexShrink: 0 }} />
          <CommonText
            text={w.word}
            style={chinese ? CommonTextStyle.HanYiZhongKaiJian : CommonTextStyle.SemiBold}
            fontSize={22}
            color="#000000"
            maxLines={3}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Puts the number and audio button on a line above the text, so a sentence can use the full width.
 * Unlike the word rows it sets no line limit, so long sentences are not cut here. The first block
 * has 12px above it, later ones 20px to stand clear of their separator.
 */
function SentenceBlocks({
  sentences,
  subject,
}: {
  /**
   * Sentences use the same type as words, with the whole sentence in the `word` field; that text
   * is both shown and given to the audio button.
   */
  sentences: readonly WordWithPinyin[];
  subject: Subject;
}): ReactNode {
  const chinese = subject === Subject.Chinese;
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
      {sentences.map((s, i) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same sentence twice
          key={i}
          sx={{ px: "30px", pt: i === 0 ? "12px" : "20px", pb: "20px", ...rowLine(i, sentences.length) }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "20px" }}>
            <CommonText text={`${i + 1}.`} style={CommonTextStyle.Bold} fontSize={20} color="#6B6B6B" />
            <GIFAudioButton text={s.word} subject={subject} size={32} />
          </Box>
          <Box sx={{ height: 14 }} />
          <CommonText
            text={s.word}
            style={chinese ? CommonTextStyle.HanYiZhongKaiJian : CommonTextStyle.SemiBold}
            fontSize={20}
            color="#000000"
          />
        </Box>
      ))}
    </Box>
  );
}
