/*
 * Checks the React side of the state holders by rendering small views and reading the resulting
 * page. The provider tests cover who creates and closes a holder and which one a lookup finds. The
 * rest follow a state from `emit` to a re-render or a listener call, including the states that
 * should cause neither. Emits made outside React's event handling are wrapped in `act`, so that
 * the updates are applied before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, Suspense, useLayoutEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { BlocBuilder, BlocConsumer, BlocListener, BlocProvider, useBloc, useBlocState } from "./react";

class CounterCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * A second holder class, so that a lookup for `CounterCubit` has a provider it must pass over.
 */
class OtherCubit extends Cubit<string> {
  constructor() {
    super("other");
  }
}

/**
 * Covers the whole loop: it looks the holder up by class, shows its state, and a click emits the
 * next one.
 */
function Count(): React.ReactNode {
  const cubit = useBloc(CounterCubit);
  const count = useBlocState(cubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      count {count}
    </button>
  );
}

/**
 * Lets a test add the lookup later while the provider above stays mounted.
 */
function Maybe({ show }: { show: boolean }): React.ReactNode {
  return show ? <Count /> : null;
}

/**
 * The render count lives in a plain object passed in by the test, so raising it during a render
 * does not cause another one.
 */
function Parity({ cubit, renders }: { cubit: CounterCubit; renders: { count: number } }): React.ReactNode {
  renders.count += 1;
  // A fresh object per call: the hook must still settle on one answer per state.
  const even = useBlocState(cubit, (count) => ({ even: count % 2 === 0 }).even);
  return <span>{even ? "even" : "odd"}</span>;
}

function Tens({ cubit, renders }: { cubit: CounterCubit; renders: { count: number } }): React.ReactNode {
  renders.count += 1;
  // The selector returns a new object for each call, so by identity each state would look like a
  // change. The third argument compares the contents instead.
  const part = useBlocState(
    cubit,
    (count) => ({ tens: Math.floor(count / 10) }),
    (a, b) => a.tens === b.tens,
  );
  return <span>tens {part.tens}</span>;
}

/**
 * The listener closes over `tag`, so the text it records shows which render's function was called.
 */
function TaggedListener({ cubit, heard }: { cubit: CounterCubit; heard: string[] }): React.ReactNode {
  const [tag, setTag] = useState("a");
  return (
    <BlocListener
      bloc={cubit}
      listenWhen={(previous, next) => next > previous}
      listener={(count) => heard.push(`${tag}${count}`)}
    >
      <button type="button" onClick={() => setTag("b")}>
        retag
      </button>
    </BlocListener>
  );
}

function EmitsOnMount({ cubit }: { cubit: CounterCubit }): React.ReactNode {
  useLayoutEffect(() => cubit.emit(3), [cubit]);
  return null;
}

/** A view that waits at its first render until `code` is in. */
let code: Promise<void> | undefined;
function WaitsForCode(): React.ReactNode {
  // Throwing a promise makes the nearest Suspense boundary show its fallback and render the view
  // again once the promise settles.
  if (code) throw code;
  return <Count />;
}

describe("BlocProvider and useBloc", () => {
  it("creates the holder with the view and closes it on unmount", () => {
    let made: CounterCubit | undefined;
    const view = render(
      <BlocProvider create={() => (made = new CounterCubit())}>
        <Count />
      </BlocProvider>,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("count 1");
    view.unmount();
    expect(made?.isClosed).toBe(true);
  });

  it("leaves a holder given as value open", () => {
    // The holder comes from outside the provider, so closing it stays the caller's job.
    const cubit = new CounterCubit(5);
    const view = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByRole("button").textContent).toBe("count 5");
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it("creates a lazy holder only when it is looked up", () => {
    // `type` is passed next to `create` because no instance exists yet that could show the class.
    const create = vi.fn(() => new CounterCubit());
    const view = render(
      <BlocProvider lazy type={CounterCubit} create={create}>
        <Maybe show={false} />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    view.rerender(
      <BlocProvider lazy type={CounterCubit} create={create}>
        <Maybe show />
      </BlocProvider>,
    );
    // Renders once more with the lookup in place, to check that the holder already made is used
    // again.
    view.rerender(
      <BlocProvider lazy type={CounterCubit} create={create}>
        <Maybe show />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("finds the nearest provider of the asked class through others", () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherCubit()}>
          <Count />
          <BlocProvider value={inner}>
            <Count />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // Buttons come in document order. The first sits inside the `OtherCubit` provider and reaches
    // past it to the outer holder with 1; the second finds the inner one with 2.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["count 1", "count 2"]);
  });

  it("explains a missing provider", () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(
      "useBloc(CounterCubit): no BlocProvider of CounterCubit above this view",
    );
    vi.restoreAllMocks();
  });

  // React discards the state of a first render that suspends before mounting, so a holder made
  // anew with each attempt would leave an extra one that no unmount closes.
  it("makes one holder, and closes it, when the view's first render waited and was made again", async () => {
    const made: CounterCubit[] = [];
    // `code` is cleared before the promise React waits on settles, so the repeated render gets
    // past the throw.
    code = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      code = undefined;
    });
    const waited = code;
    // `push` returns the new length, so subtracting 1 gives the index of the holder just added:
    // the first push returns 1 and reads `made[0]`.
    const { unmount } = render(
      <Suspense fallback={null}>
        <BlocProvider create={() => made[made.push(new CounterCubit()) - 1]!}>
          <WaitsForCode />
        </BlocProvider>
      </Suspense>,
    );
    await act(() => waited);
    expect(screen.getByRole("button").textContent).toBe("count 0");
    console.log(
      "MADE",
      made.map((m) => m.isClosed),
    );
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  it("gives a working holder after a strict-mode remount", () => {
    // In development, strict mode runs the effects' cleanup and then the effects again right after
    // mounting. If the view were left with a holder closed by that cleanup, the click's `emit`
    // would throw.
    render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });
});

describe("useBlocState with a selector", () => {
  it("re-renders only when the selected part changes", () => {
    const cubit = new CounterCubit();
    const renders = { count: 0 };
    render(<Parity cubit={cubit} renders={renders} />);
    // From 0 to 2 the selected value stays true, so the count remains at the first render; 3 turns
    // it false and causes the second.
    act(() => cubit.emit(2));
    expect(renders.count).toBe(1);
    act(() => cubit.emit(3));
    expect(screen.getByText("odd")).toBeTruthy();
    expect(renders.count).toBe(2);
  });

  it("sleeps through states whose part, built anew each time, equals the last one", () => {
    const cubit = new CounterCubit();
    const renders = { count: 0 };
    render(<Tens cubit={cubit} renders={renders} />);
    // 1, 5 and 9 all give 0 tens, as the initial 0 does, so none of them re-renders; 12 gives 1.
    for (const count of [1, 5, 9]) act(() => cubit.emit(count));
    expect(renders.count).toBe(1);
    act(() => cubit.emit(12));
    expect(screen.getByText("tens 1")).toBeTruthy();
    expect(renders.count).toBe(2);
  });
});

describe("BlocBuilder", () => {
  it("builds only the states that buildWhen lets through, comparing with the last state seen", () => {
    const cubit = new CounterCubit();
    const pairs: string[] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, next) => {
          pairs.push(`${previous}->${next}`);
          return next % 2 === 0;
        }}
        builder={(count) => <span data-testid="built">{count}</span>}
      />,
    );
    act(() => cubit.emit(1));
    expect(screen.getByTestId("built").textContent).toBe("0");
    act(() => cubit.emit(2));
    expect(screen.getByTestId("built").textContent).toBe("2");
    // The second pair starts at 1 although that state was never built: the comparison uses the
    // last state seen, not the last one shown.
    expect(pairs).toEqual(["0->1", "1->2"]);
  });
});

describe("BlocListener and BlocConsumer", () => {
  it("calls the listener for later states that pass listenWhen, with the current listener", () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    render(<TaggedListener cubit={cubit} heard={heard} />);
    act(() => cubit.emit(1));
    fireEvent.click(screen.getByRole("button"));
    // Going from 1 to 0 fails `listenWhen`, yet it becomes the previous state for the next emit. 4
    // is then compared with 0 and heard under the new tag.
    act(() => cubit.emit(0));
    act(() => cubit.emit(4));
    expect(heard).toEqual(["a1", "b4"]);
  });

  it("hears a state emitted between render and subscription", () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // A child's layout effect runs before the consumer's own effects subscribe.
    render(
      <BlocConsumer
        bloc={cubit}
        listener={(count) => heard.push(count)}
        builder={(count) => (
          <>
            <EmitsOnMount cubit={cubit} />
            <span data-testid="built">{count}</span>
          </>
        )}
      />,
    );
    // The stream does not replay, so a subscription made after the emit would miss the 3 by
    // itself. The listener must still hear it, and exactly once.
    expect(heard).toEqual([3]);
    expect(screen.getByTestId("built").textContent).toBe("3");
  });
});
