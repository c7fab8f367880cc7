import axios from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../standin/server";
import { JsonTypeError } from "../../json/json_errors";
import { readInt } from "../../json/json_reader";
import { buildPath, decodeApiResponse, decodeList, decodeOptionalObject, send } from "./endpoint";

let standin: Standin;
const seen: { path: string; query: string; headers: Record<string, unknown>; body: string }[] = [];
beforeAll(async () => {
  standin = await startStandin();
  // Takes the request type from the router itself: the first parameter of the handler that `get`
  // accepts as its second argument.
  const echo = (req: Parameters<Parameters<typeof standin.router.get>[1]>[0]) => {
    seen.push({
      path: req.path,
      query: req.query.toString(),
      headers: req.headers,
      body: req.body.toString(),
    });
    return { json: { IsSuccessful: true, Result: [{ id: 1 }, { id: 2.7 }] } };
  };
  standin.router.get("/main-api/Kid/*", echo);
  standin.router.post("/oauth/connect/token", echo);
  standin.router.get("/lapi/empty", () => ({ status: 200, text: "" }));
});
afterAll(() => standin.close());

const item = (j: Record<string, unknown>) => readInt(j, "id");

describe("endpoint requests", () => {
  it("percent-encode path parameters as one segment", () => {
    expect(buildPath("Kid/:word/details", { word: "a/b c" })).toBe("Kid/a%2Fb%20c/details");
    expect(() => buildPath("Kid/:id", {})).toThrow(/id/);
  });

  it("send markers as headers, drop null ones and null query values, and decode the envelope", async () => {
    const http = axios.create({ baseURL: `${standin.url}/main-api/` });
    const raw = await send(http, {
      method: "GET",
      path: "Kid/:id",
      params: { id: 42 },
      query: { from: "2024-03-05", none: null },
      markers: { requireToken: true, loginApi: null },
    });
    // The echoed ids are 1 and 2.7; `readInt` drops the fraction instead of rejecting it, hence 1
    // and 2.
    expect(decodeApiResponse(raw, (r) => (Array.isArray(r) ? r.map((x) => item(x)) : [])).result).toEqual([
      1, 2,
    ]);
    const last = seen.at(-1)!;
    expect(last.path).toBe("/main-api/Kid/42");
    expect(last.query).toBe("from=2024-03-05");
    expect(last.headers.requiretoken).toBe("true");
    expect(last.headers).not.toHaveProperty("loginapi");
  });

  it("send forms url-encoded", async () => {
    const http = axios.create({ baseURL: `${standin.url}/oauth/` });
    await send(http, {
      method: "POST",
      path: "connect/token",
      form: { grant_type: "password", username: "a&b" },
    });
    const last = seen.at(-1)!;
    expect(last.headers["content-type"]).toContain("application/x-www-form-urlencoded");
    // Left unescaped, "username=a&b" would be parsed as the username "a" and a separate field "b".
    expect(last.body).toBe("grant_type=password&username=a%26b");
  });

  it("treat a missing body as a type error unless the result may be absent", async () => {
    const http = axios.create({ baseURL: `${standin.url}/lapi/` });
    const raw = await send(http, { method: "GET", path: "empty" });
    // One raw reply, two outcomes: `decodeList` insists on a body, while `decodeOptionalObject`
    // returns undefined without calling `item`.
    expect(() => decodeList(raw, item)).toThrow(JsonTypeError);
    expect(decodeOptionalObject(raw, item)).toBeUndefined();
  });
});
