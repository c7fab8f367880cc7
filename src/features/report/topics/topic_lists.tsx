import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { HighScoreContainer } from "../util/high_score_container";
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

/** The report's topics, as proficiency or as high-score tiles, divided by hairlines. */
export function TopicList(props: TopicListProps): ReactNode {
  const { showGrid, width, highlightedTopicId, firstTopicIndex, onTopicTap, compact, margin, kind } = props;
  const state = useBlocState(useBloc(ProficienciesBloc));
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = (firstTopicIndex ?? 0) * TOPIC_ROW_HEIGHT;
  }, [firstTopicIndex]);

  const topics = state.topicProficienciesWithOrder ?? [];
  const subject = state.currentCurriculum.subject;
  const Tile = kind === "proficiency" ? TopicContainer : HighScoreContainer;
  return (
    <div
      ref={scroller}
      data-testid={`topic-list-${kind}`}
      aria-busy={state.isLoading}
      style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
    >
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
    </div>
  );
}
