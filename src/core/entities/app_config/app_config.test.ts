/*
 * Checks the JSON handling of the remotely configured maintenance notice, its translated message
 * and the home video list. Several notice cases spread one complete JSON object into a new one
 * with a member changed, so the shared constant stays as it was. Two kinds of odd input are kept
 * apart: a member that has a default may be left out, while a member of the wrong type throws
 * JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { AppHomeVideoUrls } from "./app_home_video_urls";
import { AppMaintenanceInfo } from "./app_maintenance_info";
import { LocalizationMessageDetail } from "./localization_message_detail";

const messageJson: JsonObject = { en: "Down", id: "Mati", zh: "维护", "zh-hant": "維護" };
/**
 * The members stand in the order toJson writes them, because the last notice case compares the two
 * as strings.
 */
const maintenanceJson: JsonObject = {
  title: "Maintenance",
  message: messageJson,
  startAt: 1_700_000_000_000,
  endAt: 1_700_003_600_000,
  priority: 1,
  url: "https://status.example",
};

describe("AppMaintenanceInfo", () => {
  it("reads a full notice", () => {
    const info = AppMaintenanceInfo.fromJson({ ...maintenanceJson, extra: true });
    expect(info).toMatchObject({ title: "Maintenance", startAt: 1_700_000_000_000, priority: 1 });
    expect(info.message).toEqual(new LocalizationMessageDetail("Down", "Mati", "维护", "維護"));
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["text", "Down"],
  ])("fails as a type error when message is %s", (_, message) => {
    const json = { ...maintenanceJson, message };
    // Setting message to undefined leaves the key in place, so it is deleted to test a body that
    // truly lacks it.
    if (message === undefined) delete json.message;
    expect(() => AppMaintenanceInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  // With an inclusive start and an exclusive end both at 0, no moment falls inside the window, so
  // such a notice covers no time. The message object itself has no default; here it is present but
  // empty.
  it("takes empty text and 0 for members left out, an empty window", () => {
    const info = AppMaintenanceInfo.fromJson({ message: {}, priority: null });
    expect(info).toMatchObject({ title: "", startAt: 0, endAt: 0, priority: 0, url: "" });
    expect(info.message).toEqual(new LocalizationMessageDetail("", "", "", ""));
  });

  it.each([
    ["title", 5],
    ["startAt", "0"],
    ["priority", true],
    ["url", {}],
  ])("rejects a %s of another type", (key, value) => {
    expect(() => AppMaintenanceInfo.fromJson({ ...maintenanceJson, [key]: value })).toThrow(JsonTypeError);
  });

  it("keeps the integer part of odd numbers", () => {
    // Fractions are cut: 1.9 becomes 1 rather than 2, and 12.9 becomes 12.
    expect(AppMaintenanceInfo.fromJson({ ...maintenanceJson, priority: 1.9, endAt: 12.9 })).toMatchObject({
      priority: 1,
      endAt: 12,
    });
  });

  it("writes its keys in order with the message in its own form", () => {
    const json = AppMaintenanceInfo.fromJson(maintenanceJson).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(maintenanceJson));
  });
});

describe("LocalizationMessageDetail", () => {
  it("reads Traditional Chinese from zh-hant, not zh_Hant", () => {
    expect(LocalizationMessageDetail.fromJson({ zh_Hant: "x", "zh-hant": "維護" }).zhHant).toBe("維護");
    expect(LocalizationMessageDetail.fromJson({ zh_Hant: "x" }).zhHant).toBe("");
  });

  it("rejects a text of another type", () => {
    expect(() => LocalizationMessageDetail.fromJson({ en: 1 })).toThrow(JsonTypeError);
  });

  it("writes en, id, zh, zh-hant in order", () => {
    expect(Object.keys(new LocalizationMessageDetail("a", "b", "c", "d").toJson())).toEqual([
      "en",
      "id",
      "zh",
      "zh-hant",
    ]);
  });
});

describe("AppHomeVideoUrls", () => {
  it.each([
    ["{}", {}, []],
    ["null urls", { urls: null }, []],
    ["two addresses", { urls: ["https://v/1", "https://v/2"] }, ["https://v/1", "https://v/2"]],
  ])("reads %s", (_, json, expected) => {
    expect(AppHomeVideoUrls.fromJson(json).urls).toEqual(expected);
  });

  it.each([
    ["a number among the addresses", { urls: ["a", 5] }],
    ["a text instead of a list", { urls: "a" }],
  ])("fails for %s", (_, json) => {
    expect(() => AppHomeVideoUrls.fromJson(json)).toThrow(JsonTypeError);
  });

  it("hands out a list that cannot be changed, not even through the array it was built from", () => {
    const source = ["a"];
    const v = new AppHomeVideoUrls(source);
    // Changing the source shows that the constructor copied it, and the push below shows that the
    // copy is frozen. The cast is needed because a readonly array type has no push.
    source.push("b");
    expect(v.urls).toEqual(["a"]);
    expect(() => (v.urls as string[]).push("c")).toThrow(TypeError);
  });

  it("equals a value with the same addresses in the same order", () => {
    const v = new AppHomeVideoUrls(["a", "b"]);
    expect(v.equals(new AppHomeVideoUrls(["a", "b"]))).toBe(true);
    expect(v.equals(new AppHomeVideoUrls(["b", "a"]))).toBe(false);
    // Without the length check these two would count as equal, since the lone "a" matches the
    // first address.
    expect(v.equals(new AppHomeVideoUrls(["a"]))).toBe(false);
    // A plain object of the same shape fails the instanceof test.
    expect(v.equals({ urls: ["a", "b"] })).toBe(false);
  });

  it("has its text form and writes its one key", () => {
    expect(String(new AppHomeVideoUrls(["https://v/1", "https://v/2"]))).toBe(
      "AppHomeVideoUrls(urls: [https://v/1, https://v/2])",
    );
    expect(String(new AppHomeVideoUrls([]))).toBe("AppHomeVideoUrls(urls: [])");
    expect(JSON.stringify(new AppHomeVideoUrls(["a"]).toJson())).toBe('{"urls":["a"]}');
  });
});
