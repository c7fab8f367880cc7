import { afterEach, beforeEach } from "vitest";

/** Runs each test of the enclosing block with the device's clock in `zone`, as a phone set there would. */
export function deviceInZone(zone: string): void {
  const before = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = before;
  });
}
