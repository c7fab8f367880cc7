/**
 * English composition marking: every child's monthly quota and a history with compositions in each
 * state of the marking (waiting, reading the pages, marking, marked, failed).
 */

export interface CompositionSeed {
  /**
   * "cmp-", the child's id and a number, so the third composition of child 2001 is "cmp-2001-3".
   */
  compositionId: string;
  kidId: number;
  /** The server's status texts, in the order the marking passes them; `step` is the current one. */
  statuses: string[];
  /**
   * Index into `statuses`, from 0 to its last position. With the three statuses of "My Pet", 0 is
   * "LlmInProgress" and 2 is "Completed".
   */
  step: number;
  language: number;
  level: number;
  createdAt: string;
  title: string;
  /**
   * One file name per page. The seeded names hold the composition's number but not the child's id,
   * so they repeat from child to child and can't serve as keys across children.
   */
  pages: string[];
  transcribedText: string;
  correctedText: string;
  feedback: string;
  scores: { overall: number; grammar: number; spelling: number };
  /**
   * `contextSentence` quotes the transcription with its mistakes, not the corrected text.
   */
  spellingMistakes: { originalWord: string; correctedWord: string; contextSentence: string }[];
  grammarMistakes: {
    errorDescription: string;
    explanation: string;
    originalSentence: string;
    correctedSentence: string;
  }[];
}

/**
 * `used` counts up towards `limit`; what is left is the difference, 10 - 5 = 5 for a freshly
 * seeded child.
 */
export interface CompositionQuotaSeed {
  limit: number;
  used: number;
}

export interface CompositionsState {
  /**
   * All children in one list, so a reader has to filter by `kidId`. The seed puts each child's
   * compositions together, oldest first.
   */
  compositions: CompositionSeed[];
  /** By kid id. */
  quotas: Map<number, CompositionQuotaSeed>;
  /**
   * Starts at 100, clear of the numbers 1 to 5 that the seeded ids use.
   */
  nextId: number;
}

/** The path a new upload takes, one step per status poll. */
export const MARKING_STEPS = [
  "Pending",
  "ImageProcessingInProgress",
  "OcrInProgress",
  "OcrCompleted",
  "LlmInProgress",
  "LlmCompleted",
  "Completed",
];
/**
 * The limit each seeded child gets; keep it at 5 or more, since the seed already counts five
 * compositions as used.
 */
export const MONTHLY_COMPOSITIONS = 10;

/**
 * Holds three planted mistakes: "builded", "wether" and "we was". The mistake lists in
 * `composition` quote these sentences word for word, so a change here has to be made there and in
 * `CORRECTED` too.
 */
const TEXT =
  "Last Saturday my family went to the beach. We builded a big sandcastle and my brother " +
  "found a crab. The wether was hot but we was very happy. I hope we can go again soon.";
const CORRECTED =
  "Last Saturday my family went to the beach. We built a big sandcastle and my brother " +
  "found a crab. The weather was hot but we were very happy. I hope we can go again soon.";

/**
 * Gives every composition the same text, scores and mistakes; only the ids, page name, statuses,
 * date and title differ. The results are filled in even for one that is still waiting or has
 * failed, so whoever reads them has to look at the current status first.
 */
function composition(
  kidId: number,
  n: number,
  statuses: string[],
  createdAt: string,
  title: string,
): CompositionSeed {
  // `statuses` is kept by reference. Each child's fifth composition holds the `MARKING_STEPS`
  // array itself, so progress must move `step`; removing items from the array would shorten the
  // path for every child and every later upload.
  return {
    compositionId: `cmp-${kidId}-${n}`,
    kidId,
    statuses,
    step: 0,
    language: 1,
    level: 4,
    createdAt,
    title,
    pages: [`page_${n}_1.jpg`],
    transcribedText: TEXT,
    correctedText: CORRECTED,
    feedback: "A lively recount with a clear order of events. Check your past tenses.",
    scores: { overall: 72, grammar: 65, spelling: 80 },
    spellingMistakes: [
      {
        originalWord: "wether",
        correctedWord: "weather",
        contextSentence: "The wether was hot but we was very happy.",
      },
    ],
    grammarMistakes: [
      {
        errorDescription: "Irregular past tense",
        explanation: "The past tense of 'build' is 'built'.",
        originalSentence: "We builded a big sandcastle and my brother found a crab.",
        correctedSentence: "We built a big sandcastle and my brother found a crab.",
      },
      {
        errorDescription: "Subject-verb agreement",
        explanation: "'We' takes 'were', not 'was'.",
        originalSentence: "The wether was hot but we was very happy.",
        correctedSentence: "The weather was hot but we were very happy.",
      },
    ],
  };
}

/**
 * Builds new objects on each call, so one state's progress and quotas don't reach another's. An
 * empty list of children gives no compositions and no quotas. A repeated id would produce
 * compositions with equal ids, while the quota map would still hold a single entry for it.
 */
export function seedCompositions(kidIds: readonly number[]): CompositionsState {
  const compositions: CompositionSeed[] = [];
  for (const kidId of kidIds) {
    // The fourth starts in the middle of the marking and the fifth at its beginning, so both
    // unfinished cases exist without an upload. The failed ones have a single status and therefore
    // nowhere to move on to.
    compositions.push(
      composition(kidId, 1, ["Completed"], "2024-05-06T08:15:00Z", "A Day at the Beach"),
      composition(kidId, 2, ["FailedOcr"], "2024-05-13T08:15:00Z", "My Best Friend"),
      composition(kidId, 3, ["FailedLlm"], "2024-05-20T08:15:00Z", "A Rainy Day"),
      composition(kidId, 4, ["LlmInProgress", "LlmCompleted", "Completed"], "2024-05-27T08:15:00Z", "My Pet"),
      composition(kidId, 5, MARKING_STEPS, "2024-06-03T08:15:00Z", "The School Fair"),
    );
  }
  // The 5 used are the five compositions seeded just above; change both together.
  return {
    compositions,
    quotas: new Map(kidIds.map((id) => [id, { limit: MONTHLY_COMPOSITIONS, used: 5 }])),
    nextId: 100,
  };
}
