import type { ReactNode } from "react";

/**
 * The page's level-one heading where the bar shows switches instead of a title: it names the page for
 * assistive technology and takes no room on screen.
 */
export function UnseenPageHeading({ title }: { title: string }): ReactNode {
  return (
    <div
      role="heading"
      aria-level={1}
      aria-label={title}
      style={{ position: "absolute", width: 0, height: 0, overflow: "hidden" }}
    />
  );
}
