/*
 * Tests that `lazyPage` fetches code on the first show, shows code fetched ahead without waiting,
 * keeps a shown page mounted and recovers from a failed fetch. The first two tests push a route
 * through a real `Navigator` and the route generator; the last two call the lazy page directly.
 * Where fetches are counted, a mock `load` stands in for the dynamic import.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { Subject } from "../../core/entities/enums/subject";
import { Navigator, NavigatorController } from "../../core/navigation";
import { lazyPage } from "./lazy_page";
import { Routes } from "./route_names";
import { setUpRoutes } from "./route_test_support";

function HomeworkPage({ subject }: { subject: Subject }) {
  return <p>homework for {subject.name}</p>;
}

/** A navigator on the splash whose homework route is a lazy page, registered with its code. */
function showHomeworkRoute() {
  const load = vi.fn(async () => ({ default: HomeworkPage }));
  const homeworkPage = lazyPage(load);
  const { pages, recordingPage, generator } = setUpRoutes({ registerPages: false });
  pages.register(Routes.splash, recordingPage(Routes.splash));
  // The lazy page goes in twice: inside the builder, which renders it, and as the code handle,
  // whose `preload` is what `pages.preload` calls.
  pages.register(Routes.assignHomeWork, ({ subject }) => homeworkPage({ subject }), homeworkPage);
  const controller = new NavigatorController({ label: "root" });
  render(
    <Navigator
      controller={controller}
      initialRoute={Routes.splash}
      onGenerateRoute={generator.generateRoute}
    />,
  );
  return { load, pages, controller };
}

/**
 * Counts mounts, not renders: the effect below has an empty dependency list. The counter is module
 * state, so the test that reads it resets it first.
 */
let mounts = 0;
function CountedPage({ subject }: { subject: Subject }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>counted {subject.name}</p>;
}

describe("lazy pages", () => {
  it("fetch a page's code when its route is first pushed, and only once", async () => {
    const { load, controller } = showHomeworkRoute();
    expect(load).not.toHaveBeenCalled();

    // `void` makes the callback return undefined, so `act` does not wait for the promise of
    // `push`, which settles when the page pops.
    act(() => void controller.push(Routes.assignHomeWork, { subject: Subject.Math }));
    expect(await screen.findByText("homework for Math")).toBeTruthy();
    act(() => void controller.push(Routes.assignHomeWork, { subject: Subject.Science }));
    expect(await screen.findByText("homework for Science")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("show a page whose code was fetched ahead in the very render that pushes it", async () => {
    const { load, pages, controller } = showHomeworkRoute();

    await pages.preload(Routes.assignHomeWork);
    act(() => void controller.push(Routes.assignHomeWork, { subject: Subject.Math }));
    // No wait: an empty frame here is what a parent would see as a flash.
    expect(screen.getByText("homework for Math")).toBeTruthy();
    // The promise of the first fetch is kept, so this call reuses it and `load` stays at one call.
    await pages.preload(Routes.assignHomeWork);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keep a page that showed once its code came: the next render does not make it anew", async () => {
    mounts = 0;
    const countedPage = lazyPage(async () => ({ default: CountedPage }));
    const { rerender } = render(<div>{countedPage({ subject: Subject.Math })}</div>);
    expect(await screen.findByText("counted Math")).toBeTruthy();
    // Same element type in the same place, so React updates the page: the text changes and
    // `mounts` stays 1. A new type would remount it and give 2.
    rerender(<div>{countedPage({ subject: Subject.Science })}</div>);
    expect(screen.getByText("counted Science")).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it("fetch again at the next show when a fetch ahead failed", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof HomeworkPage }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: HomeworkPage });
    const homeworkPage = lazyPage(load);
    await expect(homeworkPage.preload()).rejects.toThrow("offline");
    // The rejection cleared the stored promise, so this call runs `load` again, which makes two.
    await homeworkPage.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
