/*
 * Reads the two HTML pages as text and checks their launch screen with regular expressions;
 * nothing is rendered. The inline logo must equal the logo file, the markup before the first
 * script must need no fetch to paint, and both pages must carry the same block.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");
const splashLogo = read("src/assets/images/icon_logo.svg").trim();

describe.each(["index.html", "dev.html"])("the launch screen of %s", (page) => {
  const html = read(page);
  const beforeScript = html.slice(0, html.indexOf("<script"));

  it("draws the splash logo itself, exactly as the splash does", () => {
    // The match ends at the first closing span and the logo file was trimmed, so even white space
    // around the inline copy fails the comparison.
    const logo = /<span class="launch-screen__logo"[^>]*>([\s\S]*?)<\/span>/.exec(html)?.[1];
    expect(logo).toBe(splashLogo);
  });

  it("needs nothing fetched to paint: no style sheet, picture or font named before the script", () => {
    // The page's icons are fetched beside the page and never hold up its first paint.
    const painted = beforeScript.replace(/<link rel="(?:icon|apple-touch-icon|manifest)"[^>]*>/g, "");
    expect(painted).not.toMatch(/<link\b/);
    expect(painted).not.toMatch(/\b(?:src|href)=/);
    expect(beforeScript).not.toMatch(/url\(|@import|@font-face/);
    // The brand colour of the splash page behind the logo.
    expect(beforeScript).toMatch(/\.launch-screen\s*\{[^}]*background:\s*#ff5b00/i);
  });

  it("sits in the root element, where the splash replaces it", () => {
    expect(html).toMatch(/<div id="root">\s*<div class="launch-screen">/);
  });
});

it("the development page has the same launch screen as the app's page", () => {
  const block = (page: string) =>
    /<!-- launch screen: begin -->[\s\S]*<!-- launch screen: end -->/.exec(read(page))?.[0];
  // Without this, two pages that both lack the markers would compare undefined with undefined and
  // pass.
  expect(block("dev.html")).toBeDefined();
  expect(block("dev.html")).toBe(block("index.html"));
});

it("the splash logo holds no text to be drawn in a font: its name is outlines", () => {
  expect(splashLogo).not.toMatch(/<text\b|font-family/);
  expect(splashLogo).toMatch(/<path d="M/);
});
