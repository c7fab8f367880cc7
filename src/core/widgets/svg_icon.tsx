import type { CSSProperties } from "react";
import { svgAssetUrl } from "./svg_assets";

/** Space around the icon, in CSS pixels: one number for every side, or each side on its own. */
export type IconPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface SvgIconProps {
  /** The icon's name: the app asset "assets/svg/" + name + ".svg". */
  name: string;
  width: number;
  height: number;
  padding?: IconPadding;
  /** Paints every drawn pixel of the icon in this colour, keeping its shape and transparency. */
  color?: string;
}

/** A named vector icon drawn at exactly `width` by `height`, scaled to fit, inside its padding. */
export function SvgIcon({ name, width, height, padding, color }: SvgIconProps) {
  const url = svgAssetUrl(name);
  const box: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width,
    height,
    boxSizing: "content-box",
    padding: paddingCss(padding),
    lineHeight: 0,
  };
  const image: CSSProperties = { display: "block", width, height };

  let content = null;
  if (url && color) {
    // The icon becomes a mask over a plain fill: the colour replaces the drawing's own colours.
    const mask = `url("${url}") center / contain no-repeat`;
    content = (
      <span
        data-testid="svg-icon-tint"
        style={{ ...image, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  } else if (url) {
    content = <img src={url} alt="" draggable={false} style={{ ...image, objectFit: "contain" }} />;
  }
  return (
    <span data-icon={name} aria-hidden="true" style={box}>
      {content}
    </span>
  );
}

function paddingCss(padding: IconPadding | undefined): string | undefined {
  if (padding === undefined) return undefined;
  if (typeof padding === "number") return `${padding}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
