// `npm start`: installs what is missing, builds the app, starts the stand-in back-end and serves the app
// from it, bound to the loopback address and printed as http://localhost:PORT/ (browsers allow biometric
// sign-in there, not on an IP address). PORT chooses the port (default 8787). Ctrl+C stops it.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync("node_modules/.bin/vite") || !existsSync("node_modules/.bin/tsx")) {
  console.log("Installing dependencies from the lock file...");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}
console.log("Building the app...");
run("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);

const port = process.env.PORT ?? "8787";
const server = spawn("node_modules/.bin/tsx", ["standin/main.ts", "--port", port, "--app", "dist"], {
  stdio: "inherit",
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
