import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import { HolderPullToRefresh } from "../../../core/widgets/holder_pull_to_refresh";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { RefreshProficiencies } from "../proficiencies/proficiencies_event";
import type { ProficienciesState } from "../proficiencies/proficiencies_state";
import { HighScoreContainer } from "../util/high_score_container";
import { sameTopics } from "../util/topic_tile_memo";
import { TopicContainer } from "./topic_container";

/** A topic tile's height, for opening the list at a given topic. */
const TOPIC_ROW_HEIGHT = 120;

export interface TopicListProps {
  showGrid: boolean;
  width: number;
  highlightedTopicId?: number;
  firstTopicIndex?: number;
  onTopicTap?: (topicId: number) => void;
  compact: boolean;
  margin?: string;
  /** Which report the tiles show. */
  kind: "proficiency" | "highScore";
}

const NO_TOPICS: readonly TopicProficienciesWithOrder[] = [];

const isLoading = (state: ProficienciesState): boolean => state.isLoading;

/**
 * The report's topics, as proficiency or as high-score tiles, divided by hairlines. A pull refreshes the
 * report: the proficiency list only when no refresh runs, the high-score list always.
 */
export function TopicList(props: TopicListProps): ReactNode {
  const { showGrid, width, highlightedTopicId, firstTopicIndex, onTopicTap, compact, margin, kind } = props;
  const bloc = useBloc(ProficienciesBloc);
  // Only the list's own parts: a skill or basket change elsewhere in the report leaves it asleep.
  const topics = useBlocState(bloc, (s) => s.topicProficienciesWithOrder, sameTopics) ?? NO_TOPICS;
  const loading = useBlocState(bloc, isLoading);
  const subject = useBlocState(bloc, (s) => s.currentCurriculum.subject);
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = (firstTopicIndex ?? 0) * TOPIC_ROW_HEIGHT;
  }, [firstTopicIndex]);

  const Tile = kind === "proficiency" ? TopicContainer : HighScoreContainer;
  const onPull = (): boolean => {
    if (kind === "proficiency" && bloc.state.isLoading) return false;
    bloc.add(new RefreshProficiencies());
    return true;
  };
  return (
    <div data-testid={`topic-list-${kind}`} aria-busy={loading} style={{ flex: 1, minHeight: 0 }}>
      <HolderPullToRefresh holder={bloc} isBusy={isLoading} onPull={onPull} scrollerRef={scroller}>
        {topics.map((topic, index) => (
          <div key={topic.topicId} style={{ borderTop: index > 0 ? "1px solid #E0E0E0" : undefined }}>
            <Tile
              topicIndex={index}
              subject={subject}
              topic={topic}
              width={width}
              showGrid={showGrid}
              highlighted={!showGrid && highlightedTopicId === topic.topicId}
              compact={compact}
              margin={margin}
              onTopicTap={onTopicTap}
            />
          </div>
        ))}
      </HolderPullToRefresh>
    </div>
  );
}
