/** The expected answer of one input of a question, or an answer a child gave in it. */
export class AnswerKeyValue {
  constructor(
    /** The input's id, e.g. "key1". */
    readonly key: string,
    /** Without blanks for a numeric answer. */
    readonly value: string | undefined,
  ) {}
}

/** One choice of a multiple-choice question. */
export class OptionData {
  constructor(
    readonly isCorrect: boolean,
    /** "" when the option has none. */
    readonly id: string,
    /** Sanitised HTML; absent when the option has no content. */
    readonly content: string | undefined,
  ) {}
}
