// Runs the stand-in back-end from the command line: `tsx standin/main.ts [--port N] [--app dist]`.
import { parseArgs } from "node:util";
import { startStandin } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.PORT ?? "8787" },
    host: { type: "string", default: "127.0.0.1" },
    app: { type: "string" },
  },
});

const standin = await startStandin({ port: Number(values.port), host: values.host, appDir: values.app });
console.log(`Stand-in back-end listening on ${standin.url}`);
if (values.app) console.log(`App: ${standin.url}/`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
