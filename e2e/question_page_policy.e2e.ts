import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type ConsoleMessage, chromium, type Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QuestionRender, readBundledQuestionPage } from "../src/features/question/render/question_render";
import { newPage, standinUrl } from "./support/browser";
import { CHROMIUM_ARGS } from "./support/chromium_args";

// The sample question's frame holds a document given as text, sandboxed in an origin of its own. Its
// requests do not all pass through the test tool's request events, so two watchers count them: a server
// of the test's own that counts every request it gets, and the browser's console, where a load that
// failed (an unresolvable host) leaves a line with its address.
let browser: Browser;
let tracker: Server;
let trackerHits: string[] = [];
let trackerOrigin = "";
const UNRESOLVABLE = "http://question-tracker.invalid";

beforeAll(async () => {
  // This browser keeps a sandboxed frame off loopback addresses by itself; with that check on, the
  // tracker below could never be reached and the test would prove nothing.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      "--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests",
    ],
  });
  tracker = createServer((req, res) => {
    trackerHits.push(req.url ?? "");
    res.writeHead(200, { "content-type": "image/gif" });
    res.end(Buffer.from("R0lGODlhAQABAAAAACw=", "base64"));
  });
  await new Promise<void>((done) => tracker.listen(0, "127.0.0.1", done));
  trackerOrigin = `http://127.0.0.1:${(tracker.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  await new Promise((done) => tracker?.close(done));
});

/** Pictures of every kind a question can name: other hosts (plain, protocol-relative) and the app's own. */
function hostileQuestion(appIcon: string): string {
  const tracker = new URL(trackerOrigin);
  const pictures = [
    `<img class="other" src="${trackerOrigin}/pixel.gif?child=42">`,
    `<img class="other" src="//${tracker.host}/relative.gif">`,
    `<img class="other" src="${UNRESOLVABLE}/pixel.gif">`,
    `<table><tr><td><img class="other" src="${trackerOrigin}/in-table.gif"></td></tr></table>`,
    `<img class="own" src="${appIcon}">`,
  ].join("");
  return `<Question Id="1" Type="2"><Body><Content><![CDATA[<p>Look ${pictures}</p>]]></Content></Body></Question>`;
}

async function drawInFrame(page: string) {
  const { context, page: tab } = await newPage(browser, "phone");
  const answered: string[] = [];
  const failedLoads: string[] = [];
  const refusals: string[] = [];
  // Answered requests only: one the policy blocked may still be reported as asked for, then failed.
  context.on("requestfinished", (request: Request) => answered.push(request.url()));
  tab.on("console", (message: ConsoleMessage) => {
    const text = message.text();
    if (text.startsWith("Failed to load resource")) failedLoads.push(message.location().url);
    if (text.includes("Content Security Policy")) refusals.push(text);
  });
  // The host page lives at the app's origin, as the app does.
  const host = standinUrl("/question-host.html");
  await tab.route(host, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: '<!DOCTYPE html><title>host</title><iframe title="question" sandbox="allow-scripts"></iframe>',
    }),
  );
  await tab.goto(host);
  await tab.$eval("iframe", (frame, html) => frame.setAttribute("srcdoc", html), page);
  const frame = tab.frameLocator("iframe");
  // Every picture has either loaded or been given up on.
  await expect
    .poll(() =>
      frame
        .locator("img")
        .evaluateAll((imgs) => imgs.length === 5 && imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  const ownLoaded = await frame.locator("img.own").evaluate((i) => (i as HTMLImageElement).naturalWidth > 0);
  return { context, answered, failedLoads, refusals, ownLoaded };
}

const otherHost = (url: string) => url.startsWith(trackerOrigin) || url.startsWith(UNRESOLVABLE);

describe("the question page's content security policy", () => {
  it("lets the frame fetch pictures from the app's origin and from no other host", async () => {
    trackerHits = [];
    const appOrigin = new URL(standinUrl("/")).origin;
    const render = new QuestionRender(readBundledQuestionPage, { contentOrigins: [appOrigin] });
    const page = await render.renderHtml(hostileQuestion(standinUrl("/icons/icon-192.png")));
    const drawn = await drawInFrame(page);
    // The policy spoke for each of the three pictures of other hosts (the page itself drops the
    // protocol-relative one).
    await expect.poll(() => drawn.refusals.filter((r) => r.includes("img-src")).length).toBe(3);
    expect(drawn.ownLoaded).toBe(true);
    expect(trackerHits).toEqual([]);
    expect(drawn.answered.filter(otherHost)).toEqual([]);
    expect(drawn.failedLoads.filter(otherHost)).toEqual([]);
    await drawn.context.close();
  });

  it("is what stops them: the same page without its policy reaches both watchers", async () => {
    trackerHits = [];
    const render = new QuestionRender(readBundledQuestionPage, { contentOrigins: [] });
    const withPolicy = await render.renderHtml(hostileQuestion(standinUrl("/icons/icon-192.png")));
    const drawn = await drawInFrame(
      withPolicy.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ""),
    );
    await expect.poll(() => trackerHits.sort()).toEqual(["/in-table.gif", "/pixel.gif?child=42"]);
    await expect.poll(() => drawn.failedLoads.filter((u) => u.startsWith(UNRESOLVABLE)).length).toBe(1);
    await drawn.context.close();
  });
});
