import { useEffect, useState } from "react";
import type { Preferences } from "../../../../platform/preferences/types";
import { SHOW_SYLLABUS_TOOLTIP_KEY } from "../models/spelling_lumo_preferences";

/** The tab hint starts this long after the tab bar's first frame. */
export const TAB_HINT_DELAY_MS = 300;

/**
 * The two-step hint over the settings page's tabs: shown until its last step's "Got It" writes the
 * flag, so a tour ended any other way (the page closed) shows again next time.
 */
export function useSyllabusTabHint(preferences: Preferences): {
  readonly step: 0 | 1 | undefined;
  readonly next: () => void;
  readonly end: () => void;
} {
  const [step, setStep] = useState<0 | 1 | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void preferences.getBool(SHOW_SYLLABUS_TOOLTIP_KEY).then((acknowledged) => {
      if (!live || acknowledged === true) return;
      timer = setTimeout(() => setStep(0), TAB_HINT_DELAY_MS);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [preferences]);
  const next = (): void => {
    if (step === 0) {
      setStep(1);
      return;
    }
    setStep(undefined);
    void preferences.setBool(SHOW_SYLLABUS_TOOLTIP_KEY, true);
  };
  // Ended without its last button: the flag stays unwritten and the hint shows on the next visit.
  const end = (): void => setStep(undefined);
  return { step, next, end };
}
