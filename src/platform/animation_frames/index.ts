export { createBrowserAnimationFrames } from "./browser_animation_frames";
export { createFakeAnimationFrames, type FakeAnimationFrames } from "./fake";
export type { AnimationFrames, FrameRequest } from "./types";
