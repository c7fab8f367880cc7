import type { VitePWAOptions } from "vite-plugin-pwa";
import { STANDIN_PATH_PREFIXES } from "./standin/own_paths.ts";

const BRAND_ORANGE = "#FF5B00";

// Navigations the service worker must pass to the network: pages the app frames from its own origin
// (the stand-in's portal and player pages) and its endpoints, none of which is the app.
const notTheApp = STANDIN_PATH_PREFIXES.map(
  (prefix) => new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`, "i"),
);

/**
 * The installable, offline app: a manifest and a service worker that precaches the build. A new build
 * waits until the app offers it (the in-app update) or until every tab of the old one has closed.
 */
export const offlineAppOptions: Partial<VitePWAOptions> = {
  registerType: "prompt",
  // Registration is the app's own (src/platform/service_worker), after the first page has painted.
  injectRegister: false,
  // The icons come with the precache's own file patterns.
  includeManifestIcons: false,
  manifest: {
    name: "JuvLumo Parent",
    short_name: "JuvLumo",
    description: "Follow your child's learning with JuvLumo.",
    theme_color: BRAND_ORANGE,
    background_color: BRAND_ORANGE,
    display: "standalone",
    orientation: "portrait",
    start_url: "./",
    scope: "./",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      { src: "favicon.svg", sizes: "any", type: "image/svg+xml" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{html,js,css,wasm,svg,png,woff2}"],
    // The Kai-style face for Chinese words is several megabytes and fetched only when a Chinese word
    // shows; offline, such a word falls back to the device's own face.
    globIgnores: ["**/lxgw-wenkai-*.woff2"],
    // The SQLite WebAssembly is larger than Workbox's default limit, and the app cannot open without it.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "index.html",
    navigateFallbackDenylist: notTheApp,
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it, so the rest of that first visit already runs
    // from the precache. A later build still waits (no skipWaiting) and takes over only when asked.
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    // Stores the environment file at install, so the first visit is enough for an offline start.
    importScripts: ["sw-start-files.js"],
    runtimeCaching: [
      {
        // Each start reads the environment file fresh; offline, the copy of the last start (or the install's).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/(dev)?\.env$/.test(url.pathname),
        handler: "NetworkFirst",
        options: { cacheName: "environment-file", cacheableResponse: { statuses: [200] } },
      },
    ],
  },
};
