/**
 * Runs `work` for every item with at most `limit` of them under way. File storage answers each call
 * after a round trip, so thousands of small files one by one take minutes; a few at once, seconds.
 * The first failure stops items not yet started and is thrown once those under way have ended.
 */
export async function forEachAtMost<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const item = items[next++] as T;
      try {
        await work(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const lanes = Array.from({ length: Math.min(limit, items.length) }, lane);
  const rejected = (await Promise.allSettled(lanes)).find(
    (result): result is PromiseRejectedResult => result.status === "rejected",
  );
  if (rejected) throw rejected.reason;
}
