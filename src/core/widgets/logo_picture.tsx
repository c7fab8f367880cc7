import { useEffect, useRef } from "react";
import logoMarkup from "../../assets/images/icon_logo.svg?raw";

export interface LogoPictureProps {
  /** The picture's accessible name; without one it is decoration. */
  readonly label?: string;
  /** Fades in when first shown; off where the page's launch screen already shows the logo. */
  readonly fadeIn?: boolean;
}

/**
 * The app's logo, 186 by 192, drawn from its own markup in place: nothing to fetch or decode, so it is
 * there in the very frame it is rendered, exactly where the page's launch screen drew it.
 */
export function LogoPicture({ label, fadeIn = false }: LogoPictureProps) {
  const picture = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (fadeIn)
      picture.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: "ease-out" });
  }, [fadeIn]);
  return (
    <span
      ref={picture}
      className="launch-screen__logo"
      data-testid="company-logo"
      style={{
        position: "relative",
        display: "block",
        width: 186,
        height: 192,
        lineHeight: 0,
        flexShrink: 0,
      }}
    >
      {/* The name in words for assistive technologies and searches; the picture draws it in outlines. */}
      {label ? <span style={visuallyHidden}>{label}</span> : null}
      <span
        aria-hidden="true"
        style={{ display: "block", width: "100%", height: "100%" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: markup of our own asset, never outside input
        dangerouslySetInnerHTML={{ __html: logoMarkup }}
      />
    </span>
  );
}

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;
