/*
 * Checks when the hint starts, moves on and ends, with fake timers in place of the real delay and
 * a fake preference store. The step is undefined while no hint shows, then 0 and 1. The stored
 * flag links visits: a test can set it beforehand, or mount the hook twice on one store.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { SHOW_SYLLABUS_TOOLTIP_KEY } from "../models/spelling_lumo_preferences";
import { TAB_HINT_DELAY_MS, useSyllabusTabHint } from "./use_syllabus_tab_hint";

describe("the settings page's tab hint", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Mounts the hook and lets exactly one delay pass. The store is returned with the hook so that a
  // second visit can use the same data. The async form of advancing also lets promises settle
  // between timers.
  async function started(preferences = createFakePreferences()) {
    const hook = renderHook(() => useSyllabusTabHint(preferences));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TAB_HINT_DELAY_MS);
    });
    return { hook, preferences };
  }

  it("starts after its delay on a first visit and writes its flag only on the last step's button", async () => {
    const preferences = createFakePreferences();
    const hook = renderHook(() => useSyllabusTabHint(preferences));
    // One millisecond short of the delay, then exactly on it: the two checks pin down the moment
    // of the start.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TAB_HINT_DELAY_MS - 1);
    });
    expect(hook.result.current.step).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current.step).toBe(0);

    act(() => hook.result.current.next());
    expect(hook.result.current.step).toBe(1);
    expect(await preferences.getBool(SHOW_SYLLABUS_TOOLTIP_KEY)).toBeUndefined();
    // Step 1 is the last, so this call both hides the hint and writes the flag. The async act lets
    // promises started by the call settle before the flag is read.
    await act(async () => hook.result.current.next());
    expect(hook.result.current.step).toBeUndefined();
    expect(await preferences.getBool(SHOW_SYLLABUS_TOOLTIP_KEY)).toBe(true);
  });

  it("shows again next time when it was ended some other way", async () => {
    const { hook, preferences } = await started();
    // Ending this way hides the hint but leaves the flag unset, so the second mount on the same
    // store begins at step 0 again.
    act(() => hook.result.current.end());
    expect(hook.result.current.step).toBeUndefined();
    hook.unmount();
    const again = await started(preferences);
    expect(again.hook.result.current.step).toBe(0);
  });

  it("never starts once acknowledged", async () => {
    const preferences = createFakePreferences();
    await preferences.setBool(SHOW_SYLLABUS_TOOLTIP_KEY, true);
    const { hook } = await started(preferences);
    // One delay has already passed in started; five more would reveal a hint that merely starts
    // late.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5 * TAB_HINT_DELAY_MS);
    });
    expect(hook.result.current.step).toBeUndefined();
  });
});
