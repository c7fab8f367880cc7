import type { FaultRule } from "../../standin/control";
import { standinUrl } from "./browser";

async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(standinUrl(`/__control/${path}`), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${path} answered ${response.status}`);
}

/** Makes the next matching calls to the stand-in fail, hang or drop. */
export const addFaults = (rules: FaultRule | FaultRule[]) => control("rules", rules);

/** Clears the fault rules and the call log. */
export const resetFaults = () => control("reset");

/** Puts every service's data back as seeded, and clears the faults and the call log. */
export async function restoreSeed(): Promise<void> {
  await control("restore-seed");
  await resetFaults();
}

/** How many calls the stand-in has logged whose path holds `fragment`. */
export async function countCalls(fragment: string): Promise<number> {
  const response = await fetch(standinUrl("/__control/calls"));
  const calls = (await response.json()) as { path: string }[];
  return calls.filter((call) => call.path.includes(fragment)).length;
}
