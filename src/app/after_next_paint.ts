const isHidden = (): boolean => typeof document !== "undefined" && document.visibilityState === "hidden";

/**
 * Resolves after the browser has painted the frame in which the current work lands on screen. A hidden
 * page paints nothing and runs no frame callbacks, so there (and once the page goes hidden) it resolves
 * without waiting: a start in a background tab goes on rather than stalling until the tab is shown.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function" || isHidden()) {
      setTimeout(resolve, 0);
      return;
    }
    const done = () => {
      document.removeEventListener("visibilitychange", onVisibility);
      resolve();
    };
    const onVisibility = () => {
      if (isHidden()) done();
    };
    document.addEventListener("visibilitychange", onVisibility);
    // A frame callback runs just before the paint; a task queued from it runs just after.
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}
