/*
 * Pins the locator's rules: when a lazy factory runs and how often, what identifies a key, and
 * which calls throw. A class and an interface token serve as the two kinds of key, and each case
 * starts from an empty locator so that no registration carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { createToken, ServiceLocator } from "./locator";

class Clock {
  now(): number {
    return 42;
  }
}

interface Greeter {
  greet(name: string): string;
}
const greeterToken = createToken<Greeter>("Greeter");

describe("ServiceLocator", () => {
  it("creates a lazy singleton on the first get, once", () => {
    const sl = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    sl.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = sl.get(Clock);
    expect(sl.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("tries a lazy factory again after it threw", () => {
    const sl = new ServiceLocator();
    const factory = vi
      .fn<() => Clock>()
      .mockImplementationOnce(() => {
        // Only the first call throws. The failure must not be kept: the second `get` has to run
        // the factory again and hand out a real `Clock`.
        throw new Error("not ready");
      })
      .mockImplementation(() => new Clock());
    sl.registerLazySingleton(Clock, factory);
    expect(() => sl.get(Clock)).toThrow("not ready");
    expect(sl.get(Clock)).toBeInstanceOf(Clock);
  });

  it("returns the instance registered eagerly", () => {
    const sl = new ServiceLocator();
    const clock = new Clock();
    sl.registerSingleton(Clock, clock);
    expect(sl.get(Clock)).toBe(clock);
  });

  it("keys interfaces by token, typed by the token", () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(greeterToken, { greet: (name) => `hi ${name}` });
    const greeter: Greeter = sl.get(greeterToken);
    expect(greeter.greet("Ana")).toBe("hi Ana");
    // Two tokens with the same name are different keys.
    expect(sl.isRegistered(createToken<Greeter>("Greeter"))).toBe(false);
  });

  it("tracks registration through unregister and reset", () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(Clock, () => new Clock());
    sl.registerSingleton(greeterToken, { greet: () => "" });
    expect(sl.isRegistered(Clock)).toBe(true);
    // Only the class key goes; the token stays until `reset`, which is what gives the last check
    // its meaning.
    sl.unregister(Clock);
    expect(sl.isRegistered(Clock)).toBe(false);
    sl.reset();
    expect(sl.isRegistered(greeterToken)).toBe(false);
  });

  // `toThrow` with a string looks for it anywhere in the message, so the rows can leave out the
  // ending `in the service locator`.
  it.each([
    ["get of an unknown key", (sl: ServiceLocator) => sl.get(Clock), "Clock is not registered"],
    [
      "unregister of an unknown key",
      (sl: ServiceLocator) => sl.unregister(greeterToken),
      "Greeter is not registered",
    ],
    [
      "a second registration",
      (sl: ServiceLocator) => {
        // The two registrations differ in kind and still collide: a key takes one registration,
        // eager or lazy.
        sl.registerSingleton(Clock, new Clock());
        sl.registerLazySingleton(Clock, () => new Clock());
      },
      "Clock is already registered",
    ],
  ])("names the key in the error for %s", (_label, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });
});
