/*
 * Feeds view sizes to the start-up orientation choice and compares the one request that reaches
 * the fake screen.
 */
import { describe, expect, it } from "vitest";
import { createFakeDeviceScreen } from "../platform/screen/fake";
import { fixOrientation } from "./fix_orientation";

describe("the orientation fixed at start", () => {
  // The shorter side decides: 600 is not above the limit and stays portrait, 601 turns landscape,
  // and 844 by 390 counts as a phone.
  it.each([
    [{ width: 390, height: 844 }, ["portraitUp"]],
    [{ width: 600, height: 960 }, ["portraitUp"]],
    [{ width: 601, height: 962 }, ["landscapeLeft", "landscapeRight"]],
    [{ width: 1280, height: 800 }, ["landscapeLeft", "landscapeRight"]],
    [{ width: 844, height: 390 }, ["portraitUp"]],
  ])("a %o view allows %o", async (size, allowed) => {
    const screen = createFakeDeviceScreen(size);
    await fixOrientation(screen);
    expect(screen.orientationRequests).toEqual([allowed]);
  });
});
