// Flags for headless Chromium on machines without outside network: no background connections, no
// component updates, no sync, no first-run UI. Shared by the browser tests and the benchmarks.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
