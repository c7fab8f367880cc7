import { useRef } from "react";

/**
 * Wraps the controls that close a result page so that only the first tap runs: each pops several routes,
 * and a second tap would pop the pages below the flow too.
 */
export function useSingleFlight(): (action: () => void) => () => void {
  const done = useRef(false);
  return (action) => () => {
    if (done.current) return;
    done.current = true;
    action();
  };
}
