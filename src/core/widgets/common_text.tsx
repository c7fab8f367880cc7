import type { CSSProperties } from "react";
import type { CommonTextStyle } from "./common_text_style";

/** What happens to text beyond `maxLines`. */
export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";

export interface CommonTextProps {
  text: string;
  style: CommonTextStyle;
  /** Replaces the style's colour. */
  color?: string;
  /** Replaces the style's size: a number of CSS pixels, or a CSS length such as `sp(16)`. */
  fontSize?: number | string;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: CSSProperties["textAlign"];
}

/** A text in one of the app's styles. Without `maxLines` it wraps freely; without `overflow` extra lines are cut off. */
export function CommonText({ text, style, color, fontSize, maxLines, overflow, textAlign }: CommonTextProps) {
  const css: CSSProperties = {
    display: "block",
    margin: 0,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    lineHeight: "normal",
    fontSize: fontSize ?? style.fontSize,
    color: color ?? style.color,
    textAlign,
    overflowWrap: "break-word",
    ...lineLimit(maxLines, overflow ?? "clip"),
  };
  return (
    <span data-text-style={style.name} style={css}>
      {text}
    </span>
  );
}

function lineLimit(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || maxLines < 1 || overflow === "visible") return {};
  if (overflow === "ellipsis") {
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      overflow: "hidden",
    };
  }
  const clip: CSSProperties = { maxHeight: `${maxLines}lh`, overflow: "hidden" };
  if (overflow === "clip") return clip;
  // fade: one line fades out towards its end; several lines fade out over the last allowed line
  // (the mask covers exactly maxLines lines, so a shorter text is not touched).
  const single = maxLines === 1;
  const mask = single
    ? "linear-gradient(to right, #000 calc(100% - 3em), transparent)"
    : "linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)";
  const maskSize = single ? "100% 100%" : `100% ${maxLines}lh`;
  return {
    ...clip,
    ...(single ? { whiteSpace: "nowrap" } : {}),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize,
    WebkitMaskSize: maskSize,
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
  };
}
