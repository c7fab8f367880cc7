/**
 * Resolves in a task of its own: the work that follows does not lengthen the task that is running,
 * so the page can paint and answer input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
