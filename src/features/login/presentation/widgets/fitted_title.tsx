import { useLayoutEffect, useRef, useState } from "react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";

/** A bold, centred title on one line that shrinks, never wraps or cuts, when the line is too narrow. */
export interface FittedTitleProps {
  text: string;
  fontSize: number | string;
}

export function FittedTitle(props: FittedTitleProps) {
  // Measured once per text and size: a new one starts over at full size.
  return <FittedLine key={`${props.text}|${props.fontSize}`} {...props} />;
}

function FittedLine({ text, fontSize }: FittedTitleProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    // A transform leaves the layout width alone, so offsetWidth stays the text's natural width.
    const measure = () => {
      const natural = inner.current?.offsetWidth ?? 0;
      setScale(natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-testid="fitted-title" style={{ whiteSpace: "nowrap", textAlign: "center" }}>
      <span
        ref={inner}
        style={{ display: "inline-block", transform: `scale(${scale})`, transformOrigin: "center" }}
      >
        <CommonText text={text} style={CommonTextStyle.Bold} fontSize={fontSize} />
      </span>
    </div>
  );
}
