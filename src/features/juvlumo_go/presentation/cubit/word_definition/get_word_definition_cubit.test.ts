/*
 * Checks the dictionary look-up through the states it publishes, using a stub repository that
 * answers with a prepared result. A helper records every emitted variant, so a test can assert the
 * order of states as well as the last one.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../../core/either";
import { Definition } from "../../../../../core/entities/dictionary/definition";
import { DictionaryWord } from "../../../../../core/entities/dictionary/dictionary_word";
import { Meaning } from "../../../../../core/entities/dictionary/meaning";
import { type Failure, TimeoutFailure } from "../../../../../core/entities/failures";
import { GetWordDefinitionCubit } from "./get_word_definition_cubit";

const meaning = (partOfSpeech: string, text: string) => new Meaning(partOfSpeech, [new Definition(text)]);
/**
 * One noun meaning, then two verb meanings: a verb look-up must stop at the first match, and an
 * adjective look-up finds none and keeps all three.
 */
const run = () =>
  new DictionaryWord("run", [
    meaning("noun", "a race"),
    meaning("verb", "to move fast"),
    meaning("verb", "to manage"),
  ]);

function cubitAnswering(answer: Either<Failure, DictionaryWord>) {
  const cubit = new GetWordDefinitionCubit({ getEnWordDefinitions: async () => answer });
  const states: string[] = [];
  // Subscribed before the look-up starts, so that loading is recorded too.
  cubit.stream.subscribe((state) => states.push(state.variant));
  return { cubit, states };
}

describe("GetWordDefinitionCubit", () => {
  it.each([
    ["verb", ["to move fast"]],
    ["adjective", ["a race", "to move fast", "to manage"]],
  ])("for a %s card keeps %j, leaving the repository's entry whole", async (wordClass, definitions) => {
    const entry = run();
    const { cubit, states } = cubitAnswering(right(entry));
    await cubit.getEnWordDefinitions(wordClass, "run");
    expect(states).toEqual(["loading", "success"]);
    const shown = cubit.state.dictionaryWord?.meanings.flatMap((m) => m.definitions.map((d) => d.definition));
    expect(shown).toEqual(definitions);
    // The narrowed entry is a new object, so the one the repository gave must still hold its three
    // meanings.
    expect(entry.meanings).toHaveLength(3);
  });

  it("publishes the failure, and nothing once its sheet has closed", async () => {
    const failing = cubitAnswering(left(new TimeoutFailure()));
    await failing.cubit.getEnWordDefinitions("noun", "cat");
    expect(failing.cubit.state.failure).toBeInstanceOf(TimeoutFailure);

    const late = cubitAnswering(right(run()));
    const lookUp = late.cubit.getEnWordDefinitions("verb", "run");
    // The look-up has already emitted loading and is waiting for its answer, so the success would
    // come after this close.
    await late.cubit.close();
    await lookUp;
    expect(late.states).toEqual(["loading"]);
  });
});
