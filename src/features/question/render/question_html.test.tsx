/*
 * Draws a paragraph with one picture through `QuestionHtml` and checks whether the picture stays
 * or gives way to a placeholder. The component finds its `ContentOrigins` through a locator that
 * `show` builds anew for each case, so both tables of addresses are judged against the same app
 * address and content list.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ContentOrigins } from "../../../core/utils/content_origins";
import { ServiceLocator } from "../../../di/locator";
import { ServiceLocatorProvider } from "../../../di/locator_context";
import { QuestionHtml } from "./question_html";

const origins = new ContentOrigins("https://app.example/parent/", [
  "https://static.example/content/",
  "http://localhost:8787/files/",
  "http://files.example/",
]);

function show(html: string) {
  const locator = new ServiceLocator();
  // Registered under the class itself, which is what the component looks up; without it the
  // component falls back to the page's own origin and an empty list.
  locator.registerSingleton(ContentOrigins, origins);
  return render(
    <ServiceLocatorProvider locator={locator}>
      <QuestionHtml html={html} testId="html" />
    </ServiceLocatorProvider>,
  );
}

describe("pictures of question markup drawn in the app", () => {
  // The origin decides, not the path: "/other/a.png" lies outside "/parent/" and
  // "//static.example/a.png" outside "/content/", yet both are drawn.
  it.each([
    ["the static content host", "https://static.example/content/a.png"],
    ["the app's own origin", "https://app.example/other/a.png"],
    ["an address relative to the app", "a.png"],
    ["the file storage over http on a loopback host", "http://localhost:8787/files/a.png"],
    ["a protocol-relative address of a content host", "//static.example/a.png"],
    ["an inline picture", "data:image/png;base64,iVBORw0KGgo="],
  ])("draws one from %s", (_, src) => {
    show(`<p>x<img src="${src}"></p>`);
    expect(screen.getByTestId("html").querySelector("img")?.getAttribute("src")).toBe(src);
    expect(screen.queryByTestId("question-picture-placeholder")).toBeNull();
  });

  it.each([
    ["another host", "https://attacker.example/pixel.png?child=42"],
    ["another host, protocol-relative", "//attacker.example/pixel.png"],
    ["another port of a loopback host", "http://localhost:9999/pixel.png"],
    ["a content host over plain http across the network", "http://files.example/a.png"],
    ["a content host's name inside another's", "https://static.example.attacker.example/a.png"],
    ["an address that is not one", "https://["],
  ])("puts a placeholder for one from %s, and fetches nothing", (_, src) => {
    show(`<p>x<img src="${src}"></p>`);
    expect(screen.getByTestId("html").querySelector("img")).toBeNull();
    expect(screen.getByTestId("question-picture-placeholder")).toBeTruthy();
  });
});
