import type { CrashReporter } from "../../../platform/crash_reporter/types";
import { MAX_QUESTION_LENGTH, QuestionTooLongError } from "../model/question_length";
import { withQuestionPagePolicy } from "./question_page_policy";

/** The statement of the page's script that draws the question; every occurrence gets the question. */
const RENDER_STATEMENT = "renderXmlQuestions();";

/** The packaged question page, loaded with the screen that first shows a sample question. */
export const readBundledQuestionPage = async (): Promise<string> =>
  (await import("../../../assets/web/question.html?raw")).default;

/**
 * `text` as a script string literal that no character of it can end: JSON text with "<" escaped too,
 * so neither "</script>" nor "<!--" inside can close or change the script element around it, and the
 * two line separators escaped for older script engines. The page's script reads back the same text.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replaceAll("<", "\\u003c")
    .replaceAll("\u2028", "\\u2028")
    .replaceAll("\u2029", "\\u2029");
}

/** A document the page cannot read as a question, so that it draws its mark for an unreadable one. */
const UNREADABLE_QUESTION = "<Unreadable/>";

export interface QuestionPageOptions {
  /** Where the page may take pictures, fonts and style sheets from: the app's origin and its content hosts. */
  readonly contentOrigins?: readonly string[];
  /** Told of a question too long to draw. */
  readonly crashReporter?: Pick<CrashReporter, "recordError">;
}

/**
 * Puts a question's XML into the question page, which draws it inside a sandboxed web view, under a
 * content security policy that lets it fetch from the content origins only.
 */
export class QuestionRender {
  readonly #readPage: () => Promise<string>;
  readonly #options: QuestionPageOptions;
  #template: Promise<string> | undefined;

  constructor(readPage: () => Promise<string> = readBundledQuestionPage, options: QuestionPageOptions = {}) {
    this.#readPage = readPage;
    this.#options = options;
  }

  /** The page's text, read once; a failed read is tried again next time. */
  htmlTemplate(): Promise<string> {
    this.#template ??= this.#readPage().catch((error: unknown) => {
      this.#template = undefined;
      throw error;
    });
    return this.#template;
  }

  /**
   * The page that draws `xml`; rejects when the page cannot be read. A question over the length limit
   * is not put in: the page shows it unreadable, and the crash reporter is told.
   */
  async renderHtml(xml: string): Promise<string> {
    const question = xml.length > MAX_QUESTION_LENGTH ? this.#refused(xml) : xml;
    const call = `renderXmlQuestions(${scriptStringLiteral(question)}, false);`;
    const template = await this.htmlTemplate();
    // A function, so that "$&" and the like in the question stay as they are.
    const page = template.replaceAll(RENDER_STATEMENT, () => call);
    return withQuestionPagePolicy(page, this.#options.contentOrigins ?? []);
  }

  #refused(xml: string): string {
    const error = new QuestionTooLongError(xml.length);
    this.#options.crashReporter
      ?.recordError(error, { fatal: false, stack: error.stack })
      .catch(() => undefined);
    return UNREADABLE_QUESTION;
  }
}
