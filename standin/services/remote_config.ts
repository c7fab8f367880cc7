import type { ServiceRegistration } from "../server";

/** Key → value as operators publish them; JSON-valued keys may be given as objects. null: no document. */
export type RemoteConfigDocument = Record<string, unknown> | null;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A configuration as it looks between releases: a past maintenance notice, five home video addresses. */
export function seedRemoteConfig(now = Date.now()): RemoteConfigDocument {
  return {
    APP_LANDING_INDEX_INFO: 0,
    APP_MAINTENANCE_INFO: {
      title: "Scheduled maintenance",
      message: {
        en: "JuvLumo server is in maintenance(3/2 - 3/3).",
        id: "Server JuvLumo sedang dalam pemeliharaan(3/2 - 3/3).",
        zh: "JuvLumo 服务器正在维护中（3/2 - 3/3）。",
        "zh-hant": "JuvLumo 伺服器正在維護中（3/2 - 3/3）。",
      },
      startAt: now - 30 * DAY_MS,
      endAt: now - 29 * DAY_MS,
      priority: 0,
      url: "",
    },
    // Five videos, each address in a form the player takes an id from: a full grid at either size.
    APP_HOME_VIDEO_URLS: {
      urls: [
        "https://videos.example.com/watch?v=Jv7Lm2Pq9Xa",
        "https://videos.example.com/watch?v=Pi4Nt7Rd2Wc",
        "https://short.videos.example.com/Rk3_Tz8-Wq1",
        "https://videos.example.com/embed/Qe8Lx1Bn5Sd",
        "https://videos.example.com/watch?v=Hm4Ns6Bv0Ye",
      ],
    },
    APP_MARKETING_CTA: { "marketing-url": ["juvlumo.com", "www.juvlumo.com"] },
    APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS: 1,
    APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS: 3,
  };
}

/** The remote configuration document the app fetches from its own origin; tests edit `state.remoteConfig`. */
export const remoteConfigService: ServiceRegistration = (ctx) => {
  ctx.router.get("/remote-config.json", () => {
    const document = ctx.state.remoteConfig;
    if (document === null) return { status: 404, json: { detail: "No remote configuration published" } };
    return { json: document, headers: { "cache-control": "no-store" } };
  });
};
