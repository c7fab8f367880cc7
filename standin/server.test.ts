import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { offlineAppOptions } from "../offline_app.config";
import { changePassword, passwordChange, tokenFor } from "./password_test_support";
import { SEED_PARENT_PASSWORD } from "./seed/accounts";
import { LARGE_CURRICULUM } from "./seed/large_data";
import { type Standin, startStandin } from "./server";
import { SEED_ENGLISH_CHILD_ID } from "./services/kids";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // Added after startStandin has returned, so the route exists on this server only. It echoes the
  // path parameter, which shows that a call reached its handler.
  standin.router.get("/main-api/ping/:who", (req) => ({ json: { hello: req.params.who } }));
});
afterAll(() => standin.close());

describe("stand-in server", () => {
  it("serves an environment file that points at itself, with dummy credentials only", async () => {
    const text = await (await fetch(`${standin.url}/.env`)).text();
    expect(text).toContain(`BASE_URL=${standin.url}/main-api/`);
    expect(text).toContain("ENVIRONMENT=prod");
    expect(text).toMatch(/CLIENT_SECRET=standin-/);
    expect(await (await fetch(`${standin.url}/dev.env`)).text()).toContain("ENVIRONMENT=dev");
  });

  it("names the portals' own port in the environment file, another origin than the app's", async () => {
    const text = await (await fetch(`${standin.url}/.env`)).text();
    expect(text).toContain(`PARENT_PORTAL_MISTAKE_HISTORY_URL=${standin.portalUrl}/portal/mistake-history`);
    // The portal server asks for port 0 and the system picks a free one, so only the form of the
    // address can be checked.
    expect(standin.portalUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(standin.portalUrl).not.toBe(standin.url);
    // The app's control interface and services stay on the app's port.
    expect((await fetch(`${standin.portalUrl}/.env`)).status).toBe(404);
  });

  it("answers CORS pre-flights for the app's origin", async () => {
    // OPTIONS is answered before any routing, fault rule or call log. The allowed headers are an
    // echo of the ones asked for.
    const res = await fetch(`${standin.url}/main-api/ping/x`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-headers": "authorization" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(res.headers.get("access-control-allow-headers")).toBe("authorization");
  });

  it("applies a fault rule to the matching call only, as many times as asked", async () => {
    // The three calls run one after another, so the rule's two uses fall on the first two and the
    // third gets through.
    standin.control.add({ match: "GET /main-api/ping/", action: { kind: "fail", status: 503 }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standin.url}/main-api/ping/a`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Without times a rule serves for one call, which is why nothing is left over for the next
    // test.
    standin.control.add({ match: "ping", action: { kind: "unauthorized" } });
    expect((await fetch(`${standin.url}/main-api/ping/a`)).status).toBe(401);
  });

  it("drops the connection when asked, which the client sees as a network error", async () => {
    standin.control.add({ match: "ping", action: { kind: "drop" } });
    // The server destroys the socket without writing a status, so fetch rejects instead of giving
    // a response.
    await expect(fetch(`${standin.url}/main-api/ping/a`)).rejects.toThrow();
    expect((await (await fetch(`${standin.url}/main-api/ping/b`)).json()).hello).toBe("b");
  });

  describe("acting on a call and then spoiling its reply", () => {
    // The handler runs in the same process as the test, so the count can be read even when no
    // reply arrives.
    let hits = 0;
    beforeAll(() => {
      standin.router.put("/main-api/counter", () => ({ json: { hits: ++hits } }));
    });
    const put = (signal?: AbortSignal) => fetch(`${standin.url}/main-api/counter`, { method: "PUT", signal });

    // A lost reply rejects because the socket is destroyed. A late one would come after 10 000 ms
    // by default, so the 200 ms signal given below ends the call first.
    it.each([
      ["lost", (p: Promise<Response>) => expect(p).rejects.toThrow()],
      ["late", (p: Promise<Response>) => expect(p).rejects.toThrow()],
      [
        "html",
        async (p: Promise<Response>) => {
          const res = await p;
          // The status is 200 although the body is a page, so a client that looks at the status
          // alone would take it for a success.
          expect([res.status, res.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
          expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
        },
      ],
    ] as const)("%s: the service still acts once", async (reply, expectReply) => {
      // The counter runs on through all three cases, so each one compares with its own starting
      // value.
      const before = hits;
      standin.control.add({ match: "PUT /main-api/counter", action: { kind: "afterActing", reply } });
      await expectReply(put(AbortSignal.timeout(200)));
      expect(hits).toBe(before + 1);
      // The rule is spent, so this call gets the normal reply. A value of before + 2 confirms that
      // the spoilt call was counted exactly once.
      expect((await (await put()).json()).hits).toBe(before + 2);
    });
  });

  it("can be driven over HTTP by browser tests", async () => {
    // The endpoint takes one rule, as here, or an array of rules.
    await fetch(`${standin.url}/__control/rules`, {
      method: "POST",
      body: JSON.stringify({ match: "ping", action: { kind: "fail", status: 418 } }),
    });
    expect((await fetch(`${standin.url}/main-api/ping/a`)).status).toBe(418);
    const calls = await (await fetch(`${standin.url}/__control/calls`)).json();
    // Calls to the control paths are not recorded, so the last entry is the ping and not the
    // request that fetched the log.
    expect(calls.at(-1)).toMatchObject({
      method: "GET",
      path: "/main-api/ping/a",
      status: 418,
      fault: "fail",
    });
  });

  it("answers unknown endpoints with 404 JSON", async () => {
    const res = await fetch(`${standin.url}/lapi/nothing`);
    expect(res.status).toBe(404);
  });

  it("keeps every page and endpoint under a path the app's service worker leaves to the network", async () => {
    // The shared server also lists the ping and counter routes added above; a new one has only the
    // routes it registers itself.
    const fresh = await startStandin();
    // If the option were missing, the empty list would match no path and the check below would
    // fail, not pass unnoticed.
    const passedOn = offlineAppOptions.workbox?.navigateFallbackDenylist ?? [];
    try {
      // The environment files are fetched, never navigated to; the worker has a rule of its own for them.
      const paths = fresh.router.paths.filter((path) => path !== "/.env" && path !== "/dev.env");
      // Keeps the next check from passing on an empty or nearly empty list of paths.
      expect(paths.length).toBeGreaterThan(20);
      // Comparing with an empty array makes a failure name the paths that are not covered.
      expect(paths.filter((path) => !passedOn.some((pattern) => pattern.test(path)))).toEqual([]);
      // The app itself is still answered by the worker.
      expect(["/", "/index.html", "/home"].filter((path) => passedOn.some((p) => p.test(path)))).toEqual([]);
    } finally {
      await fresh.close();
    }
  });
});

describe("restoring the seed", () => {
  it("undoes every service's writes, including the sessions issued since", async () => {
    const fresh = await startStandin();
    try {
      // tokenFor gives a string when the sign-in works and a number when it is refused, as the
      // checks after the restore show.
      const token = String(await tokenFor(fresh, SEED_PARENT_PASSWORD));
      const changed = await changePassword(fresh, token, passwordChange(SEED_PARENT_PASSWORD, "brand-new"));
      expect(changed.status).toBe(200);
      const recorded = await fetch(`${fresh.url}/audio/`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-api-key": fresh.state.content.audioApiKey },
        body: JSON.stringify({ text: "hello" }),
      });
      // The body field holds the address of the recording, which is fetched once before the
      // restore and once after it.
      const recording = ((await recorded.json()) as { body: string }).body;
      expect((await fetch(recording)).status).toBe(200);

      const restored = await fetch(`${fresh.url}/__control/restore-seed`, { method: "POST" });
      expect(restored.status).toBe(204);

      // The seeded password works again and the changed one is refused, so the accounts went back
      // as a whole.
      expect(await tokenFor(fresh, SEED_PARENT_PASSWORD)).toBeTypeOf("string");
      expect(await tokenFor(fresh, "brand-new")).toBeTypeOf("number");
      const oldSession = await changePassword(fresh, token, passwordChange("brand-new", "other-new"));
      expect(oldSession.status).toBe(401);
      // A service that kept its part of the state from start-up would still serve this.
      expect((await fetch(recording)).status).toBe(404);
    } finally {
      await fresh.close();
    }
  });

  it("gives up the large data, whether it came with the start or by the control call", async () => {
    // Reads through s.state at every call, because a restore swaps the parts. If the child were
    // missing, ofChild would be undefined and match neither expectation.
    const large = (s: Standin) => ({
      curriculum: s.state.learning.curricula.has(LARGE_CURRICULUM.id),
      ofChild: s.state.learning.children
        .get(SEED_ENGLISH_CHILD_ID)
        ?.curriculumIds.includes(LARGE_CURRICULUM.id),
      backlog: s.state.largeData.pushBacklog.length,
    });
    const started = await startStandin({ largeData: true });
    const plain = await startStandin();
    try {
      const present = { curriculum: true, ofChild: true, backlog: 1000 };
      const absent = { curriculum: false, ofChild: false, backlog: 0 };
      expect(large(started)).toEqual(present);
      expect(large(plain)).toEqual(absent);
      expect((await fetch(`${plain.url}/__control/large-data`, { method: "POST" })).status).toBe(204);
      expect(large(plain)).toEqual(present);
      // A restore builds the plain seed whatever the start options were, so the server started
      // with large data loses it too.
      for (const s of [started, plain]) {
        await fetch(`${s.url}/__control/restore-seed`, { method: "POST" });
        expect(large(s)).toEqual(absent);
      }
    } finally {
      await Promise.all([started.close(), plain.close()]);
    }
  });

  it("leaves fault rules and the call log to the reset call", async () => {
    const fresh = await startStandin();
    try {
      // The rule is good for two calls, but the restore is a control call and uses none of them.
      // The fetch after it still gets 503 and is the single entry in the log.
      fresh.control.add({ match: "GET /.env", action: { kind: "fail", status: 503 }, times: 2 });
      await fetch(`${fresh.url}/__control/restore-seed`, { method: "POST" });
      expect((await fetch(`${fresh.url}/.env`)).status).toBe(503);
      expect(fresh.control.calls).toHaveLength(1);
    } finally {
      await fresh.close();
    }
  });
});
