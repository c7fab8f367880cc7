import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef } from "react";

/** The two bursts, stacked; their data and the player load with the first confetti shown. */
const ANIMATIONS = [
  () => import("../../../../assets/json/correct_confetti_one.json"),
  () => import("../../../../assets/json/correct_confetti_two.json"),
] as const;

/**
 * Confetti over the whole area it is given, played once when it is shown (a right answer shows it only
 * for a moment). Purely decorative: hidden from screen readers and it takes no taps.
 */
export function CorrectConfetti(): ReactNode {
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    let live = true;
    const stops: (() => void)[] = [];
    void Promise.all([import("lottie-web/build/player/lottie_svg"), ...ANIMATIONS.map((load) => load())])
      .then(([lottie, ...data]) => {
        data.forEach((animation, index) => {
          const container = layers.current[index];
          if (!live || !container) return;
          const player = lottie.default.loadAnimation({
            container,
            renderer: "svg",
            loop: false,
            autoplay: true,
            animationData: animation.default,
            rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
          });
          stops.push(() => player.destroy());
        });
      })
      // Without its chunks (offline on a first visit) the moment simply has no confetti.
      .catch(() => undefined);
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);
  return (
    <Box
      aria-hidden
      data-testid="correct-confetti"
      sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {ANIMATIONS.map((_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed pair of layers
          key={index}
          ref={(element: HTMLDivElement | null) => {
            layers.current[index] = element;
          }}
          sx={{ position: "absolute", inset: 0 }}
        />
      ))}
    </Box>
  );
}
