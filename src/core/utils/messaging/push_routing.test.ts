/*
 * Checks, as tables, how untyped push data becomes a destination. deeplinkTarget picks the
 * notification details, the home tab or nothing, and allowedMarketingUrl gives a URL just for
 * https on a listed host. Bad input is expected to give undefined, not an exception. Both work on
 * their arguments alone, so no fakes are needed.
 */
import { describe, expect, it } from "vitest";
import { deeplinkTarget } from "./deeplink_route";
import { allowedMarketingUrl } from "./marketing_url";

describe("deeplinkTarget", () => {
  // A missing deeplink means the details page, but one that is present and matches no route
  // exactly, even an empty text, gives undefined. A wrongly typed element id is dropped without
  // losing the target: 12 becomes undefined.
  it.each<[string, Record<string, unknown>, ReturnType<typeof deeplinkTarget>]>([
    ["no deeplink", { "element-id": "el-1" }, { kind: "notificationDetails", elementId: "el-1" }],
    [
      "/notification-details",
      { deeplink: "/notification-details", "element-id": "el-2" },
      { kind: "notificationDetails", elementId: "el-2" },
    ],
    ["details without element id", {}, { kind: "notificationDetails", elementId: undefined }],
    [
      "an element id that is not text",
      { "element-id": 12 },
      { kind: "notificationDetails", elementId: undefined },
    ],
    ["/home", { deeplink: "/home", "element-id": "el-3" }, { kind: "homeTab" }],
    ["another route", { deeplink: "/settings/parent-password" }, undefined],
    ["a route with a suffix", { deeplink: "/home/../account-dashboard" }, undefined],
    ["another case", { deeplink: "/Home" }, undefined],
    ["an empty deeplink", { deeplink: "" }, undefined],
    ["a web address", { deeplink: "https://example.org/home" }, undefined],
    ["a script address", { deeplink: "javascript:alert(1)" }, undefined],
    ["a deeplink that is not text", { deeplink: ["/home"] }, undefined],
  ])("%s", (_name, data, expected) => {
    // toEqual treats a property set to undefined like an absent one, so these rows do not fix
    // whether elementId exists as a key.
    expect(deeplinkTarget(data)).toEqual(expected);
  });
});

describe("allowedMarketingUrl", () => {
  // The second entry has capitals because the URL parser lowers the host of an address; the list
  // entry must be lowered too for the two to match.
  const hosts = ["www.maker.example", "Promo.Example.org"];

  // The parsed host must match a whole entry, so subdomains and longer names are refused, while a
  // port is ignored. Text before an @ is the user name, not the host.
  it.each<[string, unknown, string | undefined]>([
    [
      "https on an allowed host",
      "https://www.maker.example/offer?x=1",
      "https://www.maker.example/offer?x=1",
    ],
    ["host case and surrounding space", "  HTTPS://PROMO.example.ORG/a ", "https://promo.example.org/a"],
    ["an allowed host with a port", "https://promo.example.org:8443/", "https://promo.example.org:8443/"],
    ["http", "http://www.maker.example/offer", undefined],
    ["another host", "https://evil.example/offer", undefined],
    ["a subdomain of an allowed host", "https://x.promo.example.org/", undefined],
    ["an allowed host as a prefix", "https://www.maker.example.evil.example/", undefined],
    ["an allowed host as user name", "https://www.maker.example@evil.example/", undefined],
    ["credentials on an allowed host", "https://user:pw@www.maker.example/", undefined],
    ["javascript:", "javascript:alert(document.cookie)", undefined],
    ["data:", "data:text/html,<script>alert(1)</script>", undefined],
    ["a relative address", "/offer", undefined],
    ["malformed", "https://", undefined],
    ["not text", { href: "https://www.maker.example/" }, undefined],
  ])("%s", (_name, value, expected) => {
    // href is the normalised address: surrounding space is gone and scheme and host are in lower
    // case.
    expect(allowedMarketingUrl(value, hosts)?.href).toBe(expected);
  });

  it("opens nothing while no host is allowed", () => {
    // An empty list refuses everything; it does not mean that there is no restriction.
    expect(allowedMarketingUrl("https://www.maker.example/", [])).toBeUndefined();
  });
});
