import { type ReactNode, useRef, useState } from "react";
import type { BlocBase } from "../bloc/bloc_base";
import { BlocListener } from "../bloc/react";
import { PullToRefresh, type PullToRefreshController } from "./pull_to_refresh";

export interface HolderPullToRefreshProps<S> {
  holder: BlocBase<S>;
  /** Whether a state is one of a refresh under way. */
  isBusy: (state: S) => boolean;
  /** Starts a refresh for a pull; answers whether one was started. */
  onPull: () => boolean;
  scrollerRef?: React.RefObject<HTMLDivElement | null>;
  testId?: string;
  children: ReactNode;
}

/**
 * A pull-to-refresh area whose indicator follows a state holder: shown while its state is busy (a
 * refresh started by the holder itself included), gone with the first state that is not.
 */
export function HolderPullToRefresh<S>({
  holder,
  isBusy,
  onPull,
  scrollerRef,
  testId,
  children,
}: HolderPullToRefreshProps<S>): ReactNode {
  const controller = useRef<PullToRefreshController>(null);
  const [startsBusy] = useState(() => isBusy(holder.state));
  const onState = (state: S) => {
    if (isBusy(state)) controller.current?.showRefreshing();
    else controller.current?.refreshCompleted();
  };
  const pulled = () => {
    // A pull that started nothing while nothing runs would otherwise spin for ever.
    if (!onPull() && !isBusy(holder.state)) controller.current?.refreshCompleted();
  };
  return (
    <BlocListener bloc={holder} listener={onState}>
      <PullToRefresh
        controllerRef={controller}
        initialRefreshing={startsBusy}
        onRefresh={pulled}
        scrollerRef={scrollerRef}
        testId={testId}
      >
        {children}
      </PullToRefresh>
    </BlocListener>
  );
}
