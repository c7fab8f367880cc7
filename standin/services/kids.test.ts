import { Window } from "happy-dom";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/** The page at `path` as a browser shows it, its own script running (it is the stand-in's own script). */
async function openPage(path: string) {
  const res = await fetch(`${standin.portalUrl}${path}`);
  const window = new Window({
    url: `${standin.portalUrl}${path}`,
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  });
  const posted = vi.fn();
  // A top-level page is its own parent; in the app's web view this is the app's window.
  window.postMessage = posted;
  // Writing the HTML also runs the inline script that attaches the log-out listener; without
  // script evaluation a click on the button would post nothing.
  window.document.write(await res.text());
  const document = window.document;
  // The text must match exactly, and getAttribute returns the href as written, so the tests
  // compare paths such as "/student-portal/lessons" rather than resolved addresses.
  const link = (text: string) =>
    [...document.querySelectorAll("a")].find((a) => a.textContent === text)?.getAttribute("href");
  return { res, window, document, posted, link };
}

describe("stand-in student portal", () => {
  it("opens signed in with a link to the lessons and nothing fetched from elsewhere", async () => {
    const { res, document, link, window } = await openPage("/student-portal/sso?ticket=abc");

    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(document.querySelector("h1")?.textContent).toBe("Student portal");
    expect(document.body.textContent).toContain("Signed in as the selected child.");
    expect(link("Open my lessons")).toBe("/student-portal/lessons");
    expect(document.querySelectorAll("[src], link, img, iframe")).toHaveLength(0);
    expect(document.querySelector("style")?.textContent).not.toMatch(/url\(|@import/);
    await window.happyDOM.close();
  });

  it("leaves through the app's logOutFunc handler when Log out is tapped", async () => {
    const { document, posted, window } = await openPage("/student-portal/sso?ticket=abc");
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "Log out");

    // A missing button makes this line do nothing, and the call count below then fails with 0
    // instead of 1.
    button?.click();

    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledWith({ channel: "in-app-web-view", handler: "logOutFunc", args: [] }, "*");
    await window.happyDOM.close();
  });

  it("is another site than the app: its pages come from the portals' port only", async () => {
    expect(new URL(standin.portalUrl).origin).not.toBe(new URL(standin.url).origin);
    // Same path as the portal's home, but on the app's port, where the portal routes are not
    // registered.
    expect((await fetch(`${standin.url}/student-portal/sso?ticket=abc`)).status).toBe(404);
    expect((await fetch(`${standin.url}/student-portal/lessons`)).status).toBe(404);
  });

  it("has a lessons page that links back to the portal", async () => {
    const { res, document, link, window } = await openPage("/student-portal/lessons");

    expect(res.status).toBe(200);
    expect(document.querySelector("h1")?.textContent).toBe("My lessons");
    expect(link("Back to the portal")).toBe("/student-portal/sso");
    await window.happyDOM.close();
  });
});
