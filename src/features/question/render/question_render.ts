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

/** Puts a question's XML into the question page, which draws it inside a sandboxed web view. */
export class QuestionRender {
  readonly #readPage: () => Promise<string>;
  #template: Promise<string> | undefined;

  constructor(readPage: () => Promise<string> = readBundledQuestionPage) {
    this.#readPage = readPage;
  }

  /** The page's text, read once; a failed read is tried again next time. */
  htmlTemplate(): Promise<string> {
    this.#template ??= this.#readPage().catch((error: unknown) => {
      this.#template = undefined;
      throw error;
    });
    return this.#template;
  }

  /** The page that draws `xml`; rejects when the page cannot be read. */
  async renderHtml(xml: string): Promise<string> {
    const call = `renderXmlQuestions(${scriptStringLiteral(xml)}, false);`;
    const template = await this.htmlTemplate();
    // A function, so that "$&" and the like in the question stay as they are.
    return template.replaceAll(RENDER_STATEMENT, () => call);
  }
}
