// Runs the stand-in back-end from the command line: `tsx standin/main.ts [--port N] [--app dist] [--large-data]`.
import { parseArgs } from "node:util";
import { startStandin } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.PORT ?? "8787" },
    host: { type: "string", default: "127.0.0.1" },
    app: { type: "string" },
    "large-data": { type: "boolean", default: false },
  },
});

/**
 * The app's address to open in a browser: "localhost" for the loopback address it is bound to, since
 * browsers refuse biometric sign-in (WebAuthn) on an IP-address origin.
 */
function browserAddress(url: string): string {
  const address = new URL(url);
  if (address.hostname === "127.0.0.1") address.hostname = "localhost";
  return address.href;
}

const standin = await startStandin({
  port: Number(values.port),
  host: values.host,
  appDir: values.app,
  largeData: values["large-data"],
});
console.log(`Stand-in back-end listening on ${standin.url}`);
console.log(`Portals listening on ${standin.portalUrl}`);
if (values.app) console.log(`App: ${browserAddress(standin.url)}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
