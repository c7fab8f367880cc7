/*
 * Shows how the child did on the words of one word-of-the-day game on a chosen day. The page
 * creates a cubit and provides it to the scaffold below, which starts the load once when it mounts
 * and builds the title from the activity type. The body follows the cubit's state and turns it
 * into a progress indicator, a list of words or nothing. Data flows one way, from the repository
 * through the cubit's state into the rows.
 */
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { ActivityType } from "../../../../core/entities/activity/activity_type";
import { WodGameType } from "../../../../core/entities/activity/wod_game_type";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { CentredProgress } from "../../centred_progress";
import { currentKidIdOf } from "../../current_kid_id";
import { ActivityTypeSquareLabel } from "../../daily_highlights/presentation/widgets/activity_type_labels";
import { DetailPageScaffold } from "../../detail_page_scaffold";
import { UnreadableRecordsNotice } from "../../unreadable_records_notice";
import { WordOfTheDayActivitiesCubit } from "../word_of_the_day_activities_cubit";
import { WordOfTheDayActivitiesItem } from "./word_of_the_day_activities_item";

export interface WordOfTheDayActivitiesPageProps {
  selectedDate: Date;
  /**
   * Decides only the title's label and text; the request and the script follow `gameType`, so the
   * caller must pass two that belong together.
   */
  activityType: ActivityType;
  gameType: WodGameType;
}

/**
 * Any other game counts as not Chinese, so a new Chinese game must be added here to get its script
 * font.
 */
const isChineseGame = (gameType: WodGameType) =>
  gameType === WodGameType.ChineseJuvCardsCharacters || gameType === WodGameType.ChineseJuvCardsWords;

/** The words of one word-of-the-day game on one day, and how the child did on each. */
export default function WordOfTheDayActivitiesPage(props: WordOfTheDayActivitiesPageProps): ReactNode {
  // The provider has to sit above `WordsScaffold`, because both the scaffold and the body look the
  // cubit up with `useBloc`.
  return (
    <BlocProvider create={() => new WordOfTheDayActivitiesCubit()}>
      <WordsScaffold {...props} />
    </BlocProvider>
  );
}

function WordsScaffold({ selectedDate, activityType, gameType }: WordOfTheDayActivitiesPageProps): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const cubit = useBloc(WordOfTheDayActivitiesCubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    // The child is read when the page opens and not watched, so selecting another child later does
    // not reload the words.
    const kidId = currentKidIdOf(locator);
    // Nothing waits for the promise, since the outcome reaches the page through the cubit's state.
    void cubit.getWodBreakDownDetail(gameType, kidId, selectedDate);
  }, [cubit]);
  const title = (
    <span style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}>
      <ActivityTypeSquareLabel type={activityType} />
      <span style={{ width: 5.4, flexShrink: 0 }} />
      <span style={{ minWidth: 0 }}>
        <FittedText text={activityType.getTypeLabel(l10n)} fontSize={14} />
      </span>
    </span>
  );
  return (
    <DetailPageScaffold title={title}>
      <WordsBody isChinese={isChineseGame(gameType)} />
    </DetailPageScaffold>
  );
}

function WordsBody({ isChinese }: { isChinese: boolean }): ReactNode {
  const state = useBlocState(useBloc(WordOfTheDayActivitiesCubit));
  if (state.kind === "loading") {
    return <CentredProgress />;
  }
  // Covers the initial state before the effect has run as well as a failed load; both leave the
  // body empty under the title.
  if (state.kind !== "success") return null;
  // Only the first day's words are shown; a reply may carry more days.
  const words = state.dailyResults?.[0]?.words;
  // The count covers the whole reply and not just the day on show, so the notice can appear above
  // a complete list.
  const notice = <UnreadableRecordsNotice unreadable={state.unreadable} />;
  // A reply without days still has to report records that could not be read. With a count of 0 the
  // notice renders nothing, so the body is empty.
  if (!words) return notice;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {notice}
      <ul
        data-testid="wod-list"
        style={{
          listStyle: "none",
          margin: 0,
          padding: "8px 0",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          boxSizing: "border-box",
        }}
      >
        {words.map((word, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the words of a day are fixed; a word may repeat.
          <li key={i} style={{ borderBottom: "1px solid #DBDBDB" }}>
            <WordOfTheDayActivitiesItem number={i + 1} word={word} isChinese={isChinese} />
          </li>
        ))}
      </ul>
    </div>
  );
}
