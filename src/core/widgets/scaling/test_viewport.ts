import { act } from "@testing-library/react";

interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
}

/** Resizes the test window (happy-dom) and lets React render the consequences. */
export function resizeTestViewport(width: number, height: number): void {
  act(() => (window as unknown as HappyDomWindow).happyDOM.setViewport({ width, height }));
}
