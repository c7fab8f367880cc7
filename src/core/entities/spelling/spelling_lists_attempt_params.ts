import type { JsonObject } from "../../json/json_reader";
import type { SpellingListsWordWithResult } from "./spelling_lists_word_with_result";

/** The body that records the play of one list on the server. */
export class SpellingListsAttemptParams {
  constructor(
    readonly spellingListId: string,
    readonly listGroupId: string,
    readonly words: readonly SpellingListsWordWithResult[],
  ) {}

  toJson(): JsonObject {
    return {
      spellingListId: this.spellingListId,
      listGroupId: this.listGroupId,
      words: this.words.map((w) => w.toJson()),
    };
  }
}
