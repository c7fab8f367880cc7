// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH. When it is missing and we are root
// (CI, a fresh machine) Debian's package is installed; otherwise we stop with a clear message.
// No test tool is ever allowed to download a browser of its own.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : "";
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist.`);
    return fromSetting;
  }
  return onPath("chromium") || onPath("chromium-browser") || onPath("google-chrome") || "";
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() !== 0) {
    console.error(
      "Chromium was not found. Install Debian's package 'chromium' (sudo apt-get install chromium) " +
        "or set CHROMIUM_PATH to a Chromium binary, then run the tests again.",
    );
    process.exit(1);
  }
  console.log("Chromium is missing: installing Debian's package 'chromium'...");
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium", "fonts-noto-cjk"], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  path = findChromium();
  if (!path) {
    console.error("Installing chromium did not put it on PATH.");
    process.exit(1);
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
