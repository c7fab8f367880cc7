// Loaded into the service worker (sw.js) by its first line. At install, beside the precache of the build,
// the worker stores the environment file that every start reads before it shows anything, so that after
// a single visit the app opens with no network. Each later start takes the file fresh when it can and
// replaces this copy (the "environment-file" cache of the worker's network-first route).
const START_FILES_CACHE = "environment-file";
// The main page's file, and the development entry point's where the server has one.
const START_FILES = [".env", "dev.env"];

async function cacheStartFiles() {
  const cache = await caches.open(START_FILES_CACHE);
  await Promise.all(
    START_FILES.map(async (name) => {
      const address = new URL(name, self.registration.scope).href;
      // A network failure fails the install, as a file of the precache would: the next visit tries again.
      const response = await fetch(address, { cache: "no-store" });
      // A missing file, or a server that answers every path with the app's page, leaves nothing to keep.
      const isPage = response.headers.get("content-type")?.includes("text/html");
      if (response.status === 200 && !isPage) await cache.put(address, response);
    }),
  );
}

self.addEventListener("install", (event) => {
  event.waitUntil(cacheStartFiles());
});
