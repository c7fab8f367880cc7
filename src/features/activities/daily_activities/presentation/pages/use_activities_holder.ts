import { useRef } from "react";
import { ActivitiesCubit } from "../../activities_cubit";

/**
 * The page's activities holder. Its provider closes it when the child goes, so a child selected again
 * while the page stays gets a new one.
 */
export function useActivitiesHolder(make = () => new ActivitiesCubit()): () => ActivitiesCubit {
  const held = useRef<ActivitiesCubit | undefined>(undefined);
  return () => {
    if (!held.current || held.current.isClosed) held.current = make();
    return held.current;
  };
}
