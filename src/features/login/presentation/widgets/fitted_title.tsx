import { FittedText } from "../../../../core/widgets/fitted_text";

export interface FittedTitleProps {
  text: string;
  fontSize: number | string;
}

/** A bold, centred title on one line that shrinks, never wraps or cuts, when the line is too narrow. */
export function FittedTitle({ text, fontSize }: FittedTitleProps) {
  return <FittedText text={text} fontSize={fontSize} />;
}
