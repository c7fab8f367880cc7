import { describe, expect, it, vi } from "vitest";
import { whenLoaded } from "./when_loaded";

class Store {
  constructor(private readonly rows: string[] = []) {}
  async insert(row: string): Promise<number> {
    this.rows.push(row);
    return this.rows.length;
  }
  async count(): Promise<number> {
    return this.rows.length;
  }
}

describe("whenLoaded", () => {
  it("loads nothing until a method is called, then runs every call on one loaded object", async () => {
    const rows: string[] = [];
    const load = vi.fn(async () => new Store(rows));
    const store = whenLoaded(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must wait on the same promise; a second
    // load would break the count of 1 below.
    const [first, second] = await Promise.all([store.insert("a"), store.insert("b")]);
    expect([first, second]).toEqual([1, 2]);
    expect(await store.count()).toBe(2);
    expect(rows).toEqual(["a", "b"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rejects the calls of a failed load and loads again at the next call", async () => {
    const load = vi.fn<() => Promise<Store>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(new Store());
    const store = whenLoaded(load);

    await expect(store.insert("a")).rejects.toThrow("offline");
    // The row count of 1 shows that the rejected call never reached the store.
    expect(await store.insert("a")).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is not taken for a promise when awaited, and passes for the class it is given", async () => {
    const store = whenLoaded(async () => new Store(), Store);
    expect(await Promise.resolve(store)).toBe(store);
    expect(store).toBeInstanceOf(Store);
  });
});
