/*
 * Drives createBrowserScreen against a stub window instead of a real browser. The orientation
 * cases check which lock string reaches the browser and how success, refusal and a missing lock
 * map to a result. The metrics case changes the stub's size, dispatches events and compares what
 * the stream emitted.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserScreen } from "./browser_screen";
import type { DeviceOrientation, ScreenMetrics } from "./types";

/**
 * A real EventTarget lets the rxjs listeners attach and dispatchEvent reach them. The undefined
 * document makes the safe area read as zeros, and the size fields stay writable so a test can
 * resize the view.
 */
function stubWindow(orientation?: { lock?: (type: string) => Promise<void>; unlock?: () => void }) {
  return Object.assign(new EventTarget(), {
    innerWidth: 414,
    innerHeight: 736,
    screen: { orientation },
    document: undefined,
  }) as unknown as Window & { innerWidth: number; innerHeight: number };
}

describe("browser screen", () => {
  it.each<[string, DeviceOrientation[], string]>([
    ["phone at start", ["portraitUp"], "portrait-primary"],
    ["tablet at start", ["landscapeLeft", "landscapeRight"], "landscape"],
    ["camera on a tablet", ["landscapeLeft"], "landscape-primary"],
    ["both portraits", ["portraitUp", "portraitDown"], "portrait"],
  ])("locks the %s request as %s", async (_name, allowed, lockType) => {
    const lock = vi.fn(async (_type: string) => {});
    const screen = createBrowserScreen(stubWindow({ lock, unlock: vi.fn() }));

    expect(await screen.requestOrientation(allowed)).toBe("applied");
    expect(lock).toHaveBeenCalledWith(lockType);
  });

  it.each<[string, DeviceOrientation[]]>([
    ["an empty list", []],
    ["portrait and landscape mixed", ["portraitUp", "landscapeLeft", "landscapeRight"]],
  ])("unlocks for %s", async (_name, allowed) => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    const screen = createBrowserScreen(stubWindow({ lock, unlock }));

    expect(await screen.requestOrientation(allowed)).toBe("applied");
    expect(unlock).toHaveBeenCalledOnce();
    expect(lock).not.toHaveBeenCalled();
  });

  // A rejected promise and a synchronous throw must both end as "refused"; a window whose
  // orientation object is undefined gives "unsupported".
  it("reports a refusal or a missing lock instead of throwing", async () => {
    const refusing = createBrowserScreen(
      stubWindow({
        lock: () => Promise.reject(new DOMException("not in full screen", "NotSupportedError")),
      }),
    );
    const throwing = createBrowserScreen(
      stubWindow({
        lock: () => {
          throw new TypeError("Illegal invocation");
        },
      }),
    );

    expect(await refusing.requestOrientation(["portraitUp"])).toBe("refused");
    expect(await throwing.requestOrientation(["portraitUp"])).toBe("refused");
    expect(await createBrowserScreen(stubWindow(undefined)).requestOrientation(["portraitUp"])).toBe(
      "unsupported",
    );
  });

  it("streams the size at once and after each real change, with orientation from the size", () => {
    const win = stubWindow();
    const seen: ScreenMetrics[] = [];
    const subscription = createBrowserScreen(win)
      .watchMetrics()
      .subscribe((m) => seen.push(m));

    // The size is still 414 by 736 here, so this event must add nothing to the list.
    win.dispatchEvent(new Event("resize"));
    win.innerWidth = 1024;
    win.innerHeight = 768;
    win.dispatchEvent(new Event("orientationchange"));
    // Equal sides are not wider than high, so 768 by 768 turns the orientation back to portrait.
    win.innerWidth = 768;
    win.innerHeight = 768;
    win.dispatchEvent(new Event("resize"));
    subscription.unsubscribe();

    expect(seen.map((m) => [m.size.width, m.size.height, m.orientation])).toEqual([
      [414, 736, "portrait"],
      [1024, 768, "landscape"],
      [768, 768, "portrait"],
    ]);
  });
});
