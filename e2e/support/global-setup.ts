import type { TestProject } from "vitest/node";
import { startStandin } from "../../standin/server";

declare module "vitest" {
  export interface ProvidedContext {
    standinUrl: string;
  }
}

// One stand-in for the whole browser run, serving the e2e build (which includes the gallery page).
export default async function setup(project: TestProject) {
  const standin = await startStandin({ appDir: "dist-e2e" });
  project.provide("standinUrl", standin.url);
  return () => standin.close();
}
