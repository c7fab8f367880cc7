import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { CommonText } from "./common_text";
import { CommonTextStyle } from "./common_text_style";

/** One line of text that shrinks, never wraps or cuts, when the line is too narrow for it. */
export interface FittedTextProps {
  text: string;
  /** Default: the style's own size. */
  fontSize?: number | string;
  /** Default bold. */
  style?: CommonTextStyle;
  color?: string;
  /** Default centre. */
  align?: "center" | "start";
}

export function FittedText(props: FittedTextProps) {
  // Measured once per text and size: a new one starts over at full size.
  return <FittedLine key={`${props.text}|${props.fontSize}`} {...props} />;
}

function FittedLine({
  text,
  fontSize,
  style = CommonTextStyle.Bold,
  color,
  align = "center",
}: FittedTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    // A transform leaves the layout width alone, so offsetWidth stays the text's natural width.
    const measure = () => {
      const natural = inner.current?.offsetWidth ?? 0;
      const next = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
      // Applied before the frame is painted, so a text too wide never shows at full size.
      flushSync(() => setScale(next));
    };
    // Measured when the observer first reports, after the browser's own layout of the frame: measuring
    // here would force that layout early, inside the page's first commit. The text's own width changes
    // too, for one when the web font arrives after the first measure.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  const origin = align === "center" ? "center" : "left center";
  return (
    <div
      ref={box}
      data-testid="fitted-title"
      // A flex line keeps a text wider than the box centred on it (a text-aligned line would start at the
      // left edge and overflow to the right), so the scaled text lands inside the box.
      style={{
        display: "flex",
        justifyContent: align === "center" ? "center" : "flex-start",
        whiteSpace: "nowrap",
        textAlign: align === "center" ? "center" : "start",
        minWidth: 0,
      }}
    >
      <span ref={inner} style={{ flexShrink: 0, transform: `scale(${scale})`, transformOrigin: origin }}>
        <CommonText text={text} style={style} fontSize={fontSize} color={color} />
      </span>
    </div>
  );
}
