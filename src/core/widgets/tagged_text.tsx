import type { CSSProperties, ReactNode } from "react";
import { nunitoFontFamily } from "../../config/theme/fonts";

/** One piece of a tagged text: its characters and the tag it stands in, if any. */
export interface TaggedRun {
  readonly text: string;
  readonly tag?: string;
}

const ENTITIES: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">" };
const TOKEN = /<([A-Za-z][A-Za-z0-9_-]*)>|<\/([A-Za-z][A-Za-z0-9_-]*)>|&(?:amp|lt|gt);|[^<&]+|[<&]/g;

/**
 * Reads markup ("In the past week, <Nunito-Bold>Ann</Nunito-Bold> completed …") into runs. Tags do not
 * nest; an unknown or unbalanced tag is shown as the text it is, and the entities of escaped names read as
 * their characters. Nothing here ever becomes HTML.
 */
export function parseTaggedText(markup: string, knownTags: ReadonlySet<string>): TaggedRun[] {
  const runs: TaggedRun[] = [];
  let open: string | undefined;
  const push = (text: string) => {
    const last = runs.at(-1);
    if (last && last.tag === open) runs[runs.length - 1] = { text: last.text + text, tag: open };
    else runs.push(open === undefined ? { text } : { text, tag: open });
  };
  for (const [token, opening, closing] of markup.matchAll(TOKEN)) {
    if (opening !== undefined && open === undefined && knownTags.has(opening)) open = opening;
    else if (closing !== undefined && closing === open) open = undefined;
    else push(ENTITIES[token] ?? token);
  }
  return runs.filter((run) => run.text !== "");
}

export interface TaggedTextProps {
  /** Markup made with `markupTag` / `markupText` (src/l10n/markup.ts) or a tagged message. */
  markup: string;
  /** The look of each tag the text may use; any other tag shows as written. */
  tagStyles: Readonly<Record<string, CSSProperties>>;
  /** The look of untagged text. */
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  testId?: string;
}

/** Rich text from markup whose tags switch the style of their span; line breaks are kept. */
export function TaggedText({ markup, tagStyles, style, textAlign, testId }: TaggedTextProps): ReactNode {
  const runs = parseTaggedText(markup, new Set(Object.keys(tagStyles)));
  return (
    <span
      data-testid={testId}
      style={{
        display: "block",
        whiteSpace: "pre-line",
        overflowWrap: "break-word",
        fontFamily: nunitoFontFamily,
        textAlign,
        ...style,
      }}
    >
      {runs.map((run, i) =>
        run.tag === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
          <span key={i}>{run.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
          <span key={i} data-tag={run.tag} style={tagStyles[run.tag]}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}

/** The app's one bold tag, "<Nunito-Bold>", over the bold face. */
export const NUNITO_BOLD_TAG = "Nunito-Bold";
export const nunitoBoldTagStyles: Readonly<Record<string, CSSProperties>> = {
  [NUNITO_BOLD_TAG]: { fontWeight: 700 },
};
