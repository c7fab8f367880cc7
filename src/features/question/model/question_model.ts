import { DOMParser, type Element as XmlElement, type Node as XmlNode } from "@xmldom/xmldom";
import type { CrashReporter } from "../../../platform/crash_reporter/types";
import { elementsNamed, sanitizeHtmlDocument, sanitizeHtmlFragment } from "./question_html_sanitizer";
import { checkQuestionLength } from "./question_length";
import { convertTagsToHtml, fixTableContent } from "./question_markup";
import { AnswerKeyValue, OptionData } from "./question_parts";

/** A question document that is not well-formed XML. */
export class QuestionXmlError extends Error {
  override readonly name = "QuestionXmlError";
}

/** A value of the document that does not have its format, such as an "Id" that is no integer. */
export class QuestionFormatError extends Error {
  override readonly name = "QuestionFormatError";
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

function childElements(parent: XmlNode, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (let n = parent.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === ELEMENT_NODE && (n as XmlElement).tagName === name) found.push(n as XmlElement);
  }
  return found;
}

const firstChild = (parent: XmlNode | undefined, name: string) =>
  parent ? childElements(parent, name)[0] : undefined;

/** All descendant text and character data, in document order; markup inside character data stays text. */
function innerText(node: XmlNode | undefined): string | undefined {
  if (!node) return undefined;
  let text = "";
  for (let n = node.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === TEXT_NODE || n.nodeType === CDATA_SECTION_NODE) text += n.nodeValue ?? "";
    else if (n.nodeType === ELEMENT_NODE) text += innerText(n) ?? "";
  }
  return text;
}

/** An attribute by its local name, as the bank writes them without namespaces. */
function attribute(node: XmlNode, localName: string): string | undefined {
  if (node.nodeType !== ELEMENT_NODE) return undefined;
  const attrs = (node as XmlElement).attributes;
  for (let i = 0; i < attrs.length; i++) {
    const a = attrs.item(i);
    if (a && (a.localName ?? a.name) === localName) return a.value;
  }
  return undefined;
}

function parseXml(xml: string) {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== "warning") throw new QuestionXmlError(message);
    },
  });
  try {
    return parser.parseFromString(xml, "text/xml");
  } catch (error) {
    throw error instanceof QuestionXmlError
      ? error
      : new QuestionXmlError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/**
 * One question of the bank, turned into HTML fragments for the question view: the body with numbered
 * inputs, the solution, the options and the answer keys, and the answers of each submission. Every
 * fragment has passed the HTML allow-list, since the markup is the server's.
 */
export class QuestionModel {
  content?: string;
  solution?: string;
  /** Left unset when reading stopped before the options; views take that as no options. */
  optionList?: OptionData[];
  answers?: Map<string, AnswerKeyValue>;
  submissions?: Map<string, AnswerKeyValue>[];

  private constructor() {}

  /**
   * Fills a model as far as the document allows. Text that is not well-formed XML throws
   * `QuestionXmlError`, text over the length limit `QuestionTooLongError`; a format error inside is
   * reported and leaves the fields read so far.
   */
  static fromXml(xml: string, crashReporter?: Pick<CrashReporter, "recordError">): QuestionModel {
    checkQuestionLength(xml);
    const model = new QuestionModel();
    const document = parseXml(fixTableContent(xml));
    const root = firstChild(document, "Question");
    if (!root) return model;
    try {
      model.#read(root);
    } catch (error) {
      if (!(error instanceof QuestionFormatError)) throw error;
      crashReporter?.recordError(error, { fatal: false, stack: error.stack }).catch(() => undefined);
    }
    return model;
  }

  #read(root: XmlElement): void {
    const id = attribute(root, "Id") ?? "0";
    if (!/^[+-]?\d+$/.test(id.trim())) throw new QuestionFormatError(`Question Id is no integer: ${id}`);
    const body = convertTagsToHtml(innerText(firstChild(firstChild(root, "Body"), "Content")));
    this.content = fixContent(body);
    const solution = convertTagsToHtml(innerText(firstChild(firstChild(root, "Solution"), "Content")));
    this.solution = solution === undefined ? undefined : sanitizeHtmlFragment(solution);
    const answers = firstChild(root, "Answers");
    if (answers) this.answers = parseAnswers(answers);
    this.optionList = readOptions(root);
    const submissions = firstChild(root, "Submissions");
    if (submissions) {
      this.submissions = childElements(submissions, "Submission").flatMap((submission) => {
        const given = firstChild(submission, "Answers");
        return given ? [parseAnswers(given)] : [];
      });
    }
  }
}

/**
 * The body's inputs get the ids its answers are keyed by: "key1", "key2", … in the order of the inputs
 * that have none. The bank's own element names (question, content) become plain blocks first.
 */
export function fixContent(html: string | undefined): string | undefined {
  if (html === undefined) return undefined;
  const renamed = html.replaceAll("question", "div").replaceAll("content", "div");
  return sanitizeHtmlDocument(renamed, (body) => {
    let counter = 1;
    for (const input of elementsNamed(body, "input")) {
      if (input.attrs.some((a) => a.name === "id")) continue;
      input.attrs.push({ name: "id", value: `key${counter}` });
      counter++;
    }
  });
}

function parseAnswers(answers: XmlElement): Map<string, AnswerKeyValue> {
  const map = new Map<string, AnswerKeyValue>();
  for (let n = answers.firstChild; n; n = n.nextSibling) {
    const key = attribute(n, "Key");
    if (key === undefined) continue;
    let value = attribute(n, "Value");
    if (value !== undefined && attribute(n, "Type") === "Number") value = value.replaceAll(" ", "");
    map.set(key, new AnswerKeyValue(key, value));
  }
  return map;
}

function readOptions(root: XmlElement): OptionData[] {
  const options = firstChild(root, "Options");
  if (!options) return [];
  const list: OptionData[] = [];
  for (let n = options.firstChild; n; n = n.nextSibling) {
    if (attribute(n, "RefId") === undefined) continue;
    const content = convertTagsToHtml(innerText(firstChild(n, "Content")));
    list.push(
      new OptionData(
        attribute(n, "Iscorrect") === "True",
        attribute(n, "ID") ?? "",
        content === undefined ? undefined : sanitizeHtmlFragment(content),
      ),
    );
  }
  return list;
}
