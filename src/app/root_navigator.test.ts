import { describe, expect, it } from "vitest";
import { Routes } from "../config/routes/route_names";
import { createRootNavigator } from "./root_navigator";

describe("the root navigator", () => {
  it("opens a page that names a route of the table whose page is not registered yet", () => {
    const navigator = createRootNavigator();
    void navigator.push(Routes.accountDashboard);
    expect(navigator.currentRoute?.name).toBe(Routes.accountDashboard);
  });

  it("fails a push of a name outside the table", () => {
    const navigator = createRootNavigator();
    expect(() => navigator.push("/nowhere")).toThrow(/no route named "\/nowhere"/);
  });
});
