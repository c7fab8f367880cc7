import { type ComponentType, memo } from "react";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";

interface TopicTileProps {
  topic: TopicProficienciesWithOrder;
}

/**
 * A topic tile drawn again only when its own props change, its topic's figures compared by value: the
 * report's watched query hands out new rows for every topic whenever any of them changes.
 */
export function memoTopicTile<P extends TopicTileProps>(Tile: ComponentType<P>) {
  return memo(Tile, (before, after) => {
    for (const key of Object.keys(after) as (keyof P)[]) {
      if (key === "topic") continue;
      if (!Object.is(before[key], after[key])) return false;
    }
    return Object.keys(before).length === Object.keys(after).length && before.topic.equals(after.topic);
  });
}

/** The same topics in the same order, each with the same figures. */
export function sameTopics(
  a: readonly TopicProficienciesWithOrder[] | undefined,
  b: readonly TopicProficienciesWithOrder[] | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((topic, i) => topic.equals(b[i]!));
}
