/*
 * Checks how a single app link is sorted into sign-in, scan or ignore. Each case parses a link,
 * passes it to mainPageLinkAction with the app's own link host and compares the result. Whether
 * somebody is signed in plays no part here, because the function sees only the link and the host.
 */
import { describe, expect, it } from "vitest";
import { mainPageLinkAction } from "./main_page_links";

const HOST = "parent.app.test";

describe("app links of the main page", () => {
  // Each row is a title, a link and the expected action. The path is tested before the action
  // parameter, so "/login?action=juvscan" on another host is ignored, while a scan link on another
  // path is accepted from links.test too.
  it.each([
    [
      "own sign-in link with a user name",
      "https://parent.app.test/login?username=mum01",
      { kind: "login", args: { username: "mum01" } },
    ],
    [
      "own sign-in link without arguments",
      "https://parent.app.test/login",
      { kind: "login", args: undefined },
    ],
    [
      "an empty user name is still passed on",
      "https://parent.app.test/login?username=",
      { kind: "login", args: { username: "" } },
    ],
    [
      "other parameters never reach the sign-in page",
      "https://parent.app.test/login?username=mum01&password=x&redirect=https://evil.test",
      { kind: "login", args: { username: "mum01" } },
    ],
    [
      "only other parameters",
      "https://parent.app.test/login?email=a%40b.test",
      { kind: "login", args: undefined },
    ],
    [
      "the host in another case",
      "https://PARENT.app.test/login?username=a",
      { kind: "login", args: { username: "a" } },
    ],
    ["a sign-in link of another host", "https://evil.test/login?username=mum01", { kind: "ignore" }],
    ["another host with the scan action", "https://evil.test/login?action=juvscan", { kind: "ignore" }],
    ["a host that only starts like ours", "https://parent.app.test.evil.test/login", { kind: "ignore" }],
    ["our host on another port", "https://parent.app.test:8443/login", { kind: "ignore" }],
    ["a sub-path of sign-in", "https://parent.app.test/login/x", { kind: "ignore" }],
    ["sign-in in capitals", "https://parent.app.test/LOGIN", { kind: "ignore" }],
    [
      "a scan link, handed on whole",
      "https://parent.app.test/scan?action=juvscan&qrcodeid=Q1",
      { kind: "juvScan", link: "https://parent.app.test/scan?action=juvscan&qrcodeid=Q1" },
    ],
    [
      "a scan link without a code",
      "https://links.test/?action=juvscan",
      { kind: "juvScan", link: "https://links.test/?action=juvscan" },
    ],
    ["the scan action in capitals", "https://parent.app.test/?action=JuvScan", { kind: "ignore" }],
    ["the scan action with a space", "https://parent.app.test/?action=juvscan%20", { kind: "ignore" }],
    ["any other link", "https://parent.app.test/home?tab=1", { kind: "ignore" }],
  ])("%s", (_case, link, action) => {
    // URL parsing has already decoded the query, so "juvscan%20" arrives with a trailing space and
    // fails the exact comparison. toEqual treats an undefined property like an absent one, so the
    // rows with args undefined do not tell these two apart.
    expect(mainPageLinkAction(new URL(link), HOST)).toEqual(action);
  });

  it("takes a port as part of the host", () => {
    expect(mainPageLinkAction(new URL("http://127.0.0.1:8787/login"), "127.0.0.1:8787").kind).toBe("login");
    expect(mainPageLinkAction(new URL("http://127.0.0.1:9/login"), "127.0.0.1:8787").kind).toBe("ignore");
  });
});
