import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import DOMPurify from "dompurify";
import parse, { Element, type HTMLReactParserOptions } from "html-react-parser";
import { type ReactNode, useMemo } from "react";
import { ContentOrigins } from "../../../core/utils/content_origins";
import { useServiceLocator } from "../../../di/locator_context";
import { sanitizeHtmlFragment } from "../model/question_html_sanitizer";

/** Markup of the question bank that has no place in a question, even after the model's own allow-list. */
const FORBID_TAGS = ["style", "form", "button", "textarea", "select", "option", "iframe", "object"];

/**
 * Whether DOMPurify really cleans in this document. Some test DOMs run it and get markup back with its
 * scripts still in; there only the allow-list stands.
 */
const purifierWorks = (() => {
  try {
    return (
      DOMPurify.sanitize('<p title="t">a</p><img src="x" onerror="y()"><script>z()</script>') ===
      '<p title="t">a</p><img src="x">'
    );
  } catch {
    return false;
  }
})();

/** Server markup through the app's own allow-list and then DOMPurify, so neither alone has to hold. */
export function sanitizeQuestionHtml(html: string): string {
  const allowed = sanitizeHtmlFragment(html);
  return purifierWorks ? DOMPurify.sanitize(allowed, { FORBID_TAGS }) : allowed;
}

export interface QuestionHtmlProps {
  /** Server markup; sanitised here before it is drawn. */
  html: string;
  /** Draws each input element; without it the inputs are drawn as they are. */
  renderInput?: (attributes: Readonly<Record<string, string>>) => ReactNode;
  sx?: SxProps<Theme>;
  testId?: string;
}

/** Stands in for a picture of another host, which is not fetched. */
function PicturePlaceholder(): ReactNode {
  return (
    <span
      data-testid="question-picture-placeholder"
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: 48,
        height: 36,
        verticalAlign: "middle",
        border: "1px dashed #B4B4B4",
        borderRadius: 4,
        background: "#F2F2F2",
      }}
    />
  );
}

/** The content origins of the app; without a registered list, the page's own origin alone. */
function useContentOrigins(): ContentOrigins {
  const locator = useServiceLocator();
  return useMemo(
    () =>
      locator.isRegistered(ContentOrigins)
        ? locator.get(ContentOrigins)
        : new ContentOrigins(globalThis.location?.href ?? "", []),
    [locator],
  );
}

/**
 * Question markup drawn as the app's own views, sized to its content. Pictures come from the content
 * origins only: one of another host (or over plain http to a host of the network) gets a placeholder,
 * so the markup cannot make the device call a host of its choosing.
 */
export function QuestionHtml({ html, renderInput, sx, testId }: QuestionHtmlProps): ReactNode {
  const origins = useContentOrigins();
  const content = useMemo(() => {
    const clean = sanitizeQuestionHtml(html);
    const options: HTMLReactParserOptions = {
      replace: (node) => {
        if (!(node instanceof Element)) return undefined;
        if (renderInput && node.name === "input") return <>{renderInput(node.attribs)}</>;
        if (node.name !== "img") return undefined;
        const src = node.attribs.src;
        if (src !== undefined && !origins.allowsPicture(src)) return <PicturePlaceholder />;
        // The bank gives its pictures no text; without one a screen reader would read the address.
        if (node.attribs.alt === undefined) node.attribs.alt = "";
        return undefined;
      },
    };
    return parse(clean, options);
  }, [html, renderInput, origins]);
  return (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}
