import { useLayoutEffect, useRef } from "react";
import { LogoPicture } from "../../../../core/widgets/logo_picture";

export interface SplashViewProps {
  /** The logo's accessible name; absent before the texts are loaded. */
  readonly logoLabel?: string;
  readonly progressLabel?: string;
}

/**
 * The splash's look: the logo in the centre of the brand colour with a spinning ring above it. Its
 * styles sit inline in the page (index.html), where the launch screen draws the same background and
 * logo before any script runs, so each of launch screen, early splash and splash page takes over from
 * the one before without a change on screen. Uses no view kit: it shows before one has loaded.
 */
export function SplashView({ logoLabel, progressLabel }: SplashViewProps) {
  const ring = useRef<SVGSVGElement>(null);
  // Each splash that takes over draws a new ring: timed from the page's start, it turns on where the
  // one before it was instead of jumping back.
  useLayoutEffect(() => {
    for (const animation of ring.current?.getAnimations?.() ?? []) animation.startTime = 0;
  }, []);
  return (
    <div className="launch-screen" data-testid="splash-page">
      <div className="launch-screen__centre">
        {/* Above the logo, which stays in the centre of the screen. */}
        <div
          className="launch-screen__progress"
          role="progressbar"
          aria-label={progressLabel}
          aria-hidden={progressLabel ? undefined : true}
        >
          <svg ref={ring} viewBox="0 0 44 44" aria-hidden="true" focusable="false">
            <circle className="launch-screen__track" cx="22" cy="22" r="20.2" />
            <circle className="launch-screen__arc" cx="22" cy="22" r="20.2" />
          </svg>
        </div>
        <LogoPicture label={logoLabel} />
      </div>
    </div>
  );
}
