import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { FactualFluencyTimerCubit } from "../../cubit/factual_fluency/factual_fluency_timer_cubit";
import { useAnimationFrames } from "./animation_frames_context";
import { CountdownAnimation } from "./countdown_animation";

/**
 * A countdown from 1.0 to 0.0 over `seconds` that starts with the view and runs `onCompleted` once at its
 * end, never after the view is gone. With `pausedBy` it halts on that holder's stop and runs on at its
 * start; only changes count, so a timer made after a stop runs at once.
 */
export function useCountdown(
  seconds: number,
  onCompleted: () => void,
  pausedBy?: FactualFluencyTimerCubit,
): number {
  const frames = useAnimationFrames();
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const [animation] = useState(
    () => new CountdownAnimation(frames, seconds * 1000, () => completed.current()),
  );

  useEffect(() => {
    animation.start();
    return () => animation.dispose();
  }, [animation]);

  useEffect(() => {
    if (!pausedBy) return;
    const subscription = pausedBy.stream.subscribe((state) => {
      if (state.variant === "stop") animation.stop();
      else if (state.variant === "start") animation.start();
    });
    return () => subscription.unsubscribe();
  }, [animation, pausedBy]);

  return useSyncExternalStore(animation.subscribe, () => animation.value);
}
