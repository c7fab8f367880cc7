import { createContext, useContext } from "react";
import { type AnimationFrames, createBrowserAnimationFrames } from "../../../../../platform/animation_frames";

const browserFrames = createBrowserAnimationFrames();

/** The frame clock the game timers run on; tests provide a fake one. */
export const AnimationFramesContext = createContext<AnimationFrames>(browserFrames);

export function useAnimationFrames(): AnimationFrames {
  return useContext(AnimationFramesContext);
}
