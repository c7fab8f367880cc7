import type { PlainKey } from "../../../../l10n/messageKeys";

type Bucket = "0dc" | "1_4dc" | "5_7dc";

/** The ten ready-made messages for a week with this many completed days of practice, in order. */
export function encouragementMessageKeys(completedDays: number): PlainKey[] {
  const bucket: Bucket =
    completedDays === 0 ? "0dc" : completedDays >= 1 && completedDays <= 4 ? "1_4dc" : "5_7dc";
  return Array.from({ length: 10 }, (_, i) => `encourage_${bucket}_${i + 1}` as PlainKey);
}
