// Every picture, icon and data file that the app's code names is one the build has: a name that no file
// answers shows an empty box (or fails to load) only when a parent reaches that page.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { APP_LOCALES } from "../../l10n/locales";
import { Subject } from "../entities/enums/subject";
import { imageAssetUrl } from "./image_assets";
import { svgAssetUrl } from "./svg_assets";

const SRC = join(import.meta.dirname, "../..");
const ASSETS = join(SRC, "assets");

/** The files under `dir` whose name `keep` takes, skipping test-support folders. */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === "testing" || entry.name === "test" ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const sourceFiles = (dir: string) =>
  filesUnder(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

const files = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, "utf8"),
}));

/** Each match of `pattern` (its first group) with the file it stands in. */
function found(pattern: RegExp): { name: string; file: string }[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(pattern)].map((m) => ({ name: m[1] ?? "", file: path })),
  );
}

/** Whether the build has the asset at this app path ("assets/images/…", "assets/svg/…", "assets/json/…"). */
function assetExists(path: string): boolean {
  if (path.startsWith("assets/images/")) return imageAssetUrl(path) !== undefined;
  if (path.startsWith("assets/svg/"))
    return svgAssetUrl(path.slice("assets/svg/".length, -".svg".length)) !== undefined;
  return existsSync(join(ASSETS, path.slice("assets/".length)));
}

/** The values that each asset path written with a placeholder ("<…>" here for "${…}") is built from. */
const SUBJECT_KEYS = Subject.values.filter((s) => s !== Subject.None).map((s) => s.key);
const TEMPLATE_VALUES: Record<string, readonly string[]> = {
  "assets/images/icon_<subject.key>.png": SUBJECT_KEYS,
  "assets/images/background_<subject.key>.png": SUBJECT_KEYS,
  "assets/images/gauge_unit_<l10n.appLocale>.png": APP_LOCALES,
};
/** Placeholders of helpers that build a path from a name their callers give, checked where those call. */
const BUILT_BY_HELPERS = new Set([
  "assets/svg/<name>.svg",
  "assets/svg/<LOGIN_HEADER_PICTURE>.svg",
  "assets/images/relationships/<picture>",
]);

describe("asset names in the code", () => {
  it("name only pictures, icons and files that the build has", () => {
    const literal = found(/["'`](assets\/(?:images|svg|json)\/[^"'`$]+\.[a-z]+)["'`]/g);
    expect(literal.length).toBeGreaterThan(10);
    expect(literal.filter(({ name }) => !assetExists(name))).toEqual([]);
  });

  it("build every path with a placeholder from values that all have their picture", () => {
    const templates = found(/`(assets\/(?:images|svg|json)\/[^`]*\$\{[^`]*)`/g).map(({ name, file }) => ({
      name: name.replace(/\$\{([^}]+)\}/g, "<$1>"),
      file,
    }));
    const unknown = templates.filter(({ name }) => !(name in TEMPLATE_VALUES) && !BUILT_BY_HELPERS.has(name));
    expect(unknown).toEqual([]);
    const missing = Object.entries(TEMPLATE_VALUES).flatMap(([template, values]) =>
      values.map((value) => template.replace(/<[^>]+>/, value)).filter((path) => !assetExists(path)),
    );
    expect(missing).toEqual([]);
  });

  it("give every icon they show by name one the build has", () => {
    // `name` of an icon and `placeholder` of an avatar, written out or chosen between written names.
    const attributes = found(/<(?:SvgIcon|CachedAvatar)\b[^>]*?\b(?:name|placeholder)=(\{[^}]*\}|"[^"]*")/g);
    const names = attributes.flatMap(({ name, file }) =>
      [...name.matchAll(/"([^"]+)"/g)].map((m) => ({ name: m[1] ?? "", file })),
    );
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter(({ name }) => svgAssetUrl(name) === undefined)).toEqual([]);
  });

  it("are pictures whose words are outlines: an image cannot use the page's faces", () => {
    const withWords = filesUnder(ASSETS, (name) => name.endsWith(".svg")).filter((path) =>
      /<text\b/.test(readFileSync(path, "utf8")),
    );
    // scripts/draw-picture-text.mjs turns them into outlines in the theme's faces.
    expect(withWords.map((path) => relative(ASSETS, path))).toEqual([]);
  });
});
