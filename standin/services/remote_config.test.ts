/*
 * Checks that `videoIdOf` finds an id in each seeded home video address; the length check keeps an
 * empty list from passing the filter unnoticed.
 */
import { describe, expect, it } from "vitest";
import { videoIdOf } from "../../src/platform/video_player/video_id";
import { seedRemoteConfig } from "./remote_config";

describe("seeded remote configuration", () => {
  it("gives every home video address a video id, so that the grid has no empty cell", () => {
    const document = seedRemoteConfig(0) as { APP_HOME_VIDEO_URLS: { urls: string[] } };
    const urls = document.APP_HOME_VIDEO_URLS.urls;
    expect(urls.length).toBeGreaterThan(1);
    expect(urls.filter((url) => videoIdOf(url) === undefined)).toEqual([]);
  });
});
