import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BlocBase } from "./bloc_base";

export type HolderClass<T> = abstract new (...args: never[]) => T;

/** What a provider needs of a holder: closing it when the provider owns it. */
interface AnyHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** One provider in the chain from a view up to the root. */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  provides(type: HolderClass<unknown>): boolean;
  get(): AnyHolder;
}

const ProviderContext = createContext<ProviderNode | null>(null);

function isSameOrSubclass(candidate: HolderClass<unknown>, type: HolderClass<unknown>): boolean {
  return candidate === type || candidate.prototype instanceof type;
}

type OwnedProviderProps<T extends AnyHolder> =
  | { create: () => T; lazy?: false; type?: HolderClass<T>; children?: ReactNode }
  /** A lazy holder is created on its first lookup, so its class must be known beforehand. */
  | { create: () => T; lazy: true; type: HolderClass<T>; children?: ReactNode };

type ValueProviderProps<T extends AnyHolder> = { value: T; children?: ReactNode };

export type BlocProviderProps<T extends AnyHolder> = OwnedProviderProps<T> | ValueProviderProps<T>;

/**
 * Provides a state holder to the views below. With `create` the provider owns the holder and closes
 * it on unmount; with `value` it only passes on a holder that someone else closes.
 */
export function BlocProvider<T extends AnyHolder>(props: BlocProviderProps<T>): ReactNode {
  return "value" in props ? <ValueProvider {...props} /> : <OwnedProvider {...props} />;
}

function ValueProvider<T extends AnyHolder>({ value, children }: ValueProviderProps<T>): ReactNode {
  const parent = useContext(ProviderContext);
  const node = useMemo<ProviderNode>(
    () => ({ parent, provides: (type) => value instanceof type, get: () => value }),
    [parent, value],
  );
  return <ProviderContext.Provider value={node}>{children}</ProviderContext.Provider>;
}

function OwnedProvider<T extends AnyHolder>(props: OwnedProviderProps<T>): ReactNode {
  return props.lazy ? <LazyOwnedProvider {...props} /> : <EagerOwnedProvider {...props} />;
}

/**
 * Makes its holder when the view is committed, never during a render: a first render may be thrown
 * away (interrupted by a more urgent update, or waiting for code), and a holder made there would run
 * its start-up work (fetches included) unseen and never be closed. The children first render, before
 * the first paint, with the holder in place. Children hidden while they wait for code keep it; it
 * closes when the view goes.
 */
function EagerOwnedProvider<T extends AnyHolder>(props: OwnedProviderProps<T>): ReactNode {
  const parent = useContext(ProviderContext);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const made = useRef<T | undefined>(undefined);
  const [holder, setHolder] = useState<T | undefined>(undefined);
  useLayoutEffect(() => {
    // Again after a strict-mode remount, which closed the first one.
    if (made.current && !made.current.isClosed) return;
    made.current = createRef.current();
    setHolder(made.current);
  }, []);
  useEffect(
    () => () => {
      void made.current?.close();
    },
    [],
  );

  const type = props.type;
  const node = useMemo<ProviderNode | undefined>(
    () =>
      holder && {
        parent,
        provides: (wanted) => (type ? isSameOrSubclass(type, wanted) : holder instanceof wanted),
        get: () => holder,
      },
    [parent, type, holder],
  );
  if (!node) return null;
  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

function LazyOwnedProvider<T extends AnyHolder>(props: OwnedProviderProps<T>): ReactNode {
  const parent = useContext(ProviderContext);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const slot = useRef<{ holder?: T }>({});
  // Bumped when a holder closed by an unmount has to be made again (a remount of the same view).
  const [generation, setGeneration] = useState(0);

  const get = useCallback((): T => {
    void generation;
    slot.current.holder ??= createRef.current();
    return slot.current.holder;
  }, [generation]);

  useEffect(() => {
    if (slot.current.holder?.isClosed) {
      slot.current = {};
      setGeneration((value) => value + 1);
    }
    return () => {
      void slot.current.holder?.close();
    };
  }, []);

  const type = props.type;
  const node = useMemo<ProviderNode>(
    () => ({
      parent,
      provides: (wanted) => (type ? isSameOrSubclass(type, wanted) : get() instanceof wanted),
      get,
    }),
    [parent, type, get],
  );
  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

/** The nearest provided holder of the class (or a subclass); does not subscribe to its states. */
export function useBloc<T>(type: HolderClass<T>): T {
  const holder = useMaybeBloc(type);
  if (holder !== undefined) return holder;
  throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this view`);
}

/** The nearest provided holder of the class, or undefined where none is provided. */
export function useMaybeBloc<T>(type: HolderClass<T>): T | undefined {
  let node = useContext(ProviderContext);
  while (node) {
    if (node.provides(type as HolderClass<unknown>)) return node.get() as T;
    node = node.parent;
  }
  return undefined;
}

/**
 * The holder's current state, or a part of it; re-renders only when that part changes: by identity, or
 * by `equals` for a part built anew from each state (a view then sleeps through other parts' changes).
 */
export function useBlocState<S>(holder: BlocBase<S>): S;
export function useBlocState<S, R>(
  holder: BlocBase<S>,
  select: (state: S) => R,
  equals?: (previous: R, next: R) => boolean,
): R;
export function useBlocState<S, R>(
  holder: BlocBase<S>,
  select?: (state: S) => R,
  equals?: (previous: R, next: R) => boolean,
): S | R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  // `select` may build a new value on every call; keep one answer per state, and the previous answer
  // while `equals` finds the new one the same.
  const cache = useRef<{ state: S; select: (state: S) => R; value: R } | null>(null);
  const equalsRef = useRef(equals);
  equalsRef.current = equals;
  const getSnapshot = (): S | R => {
    const state = holder.state;
    if (!select) return state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.select === select) return cached.value;
    let value = select(state);
    if (cached && equalsRef.current?.(cached.value, value)) value = cached.value;
    cache.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export type StateCondition<S> = (previous: S, next: S) => boolean;

/** Holds the last state that passed `buildWhen`; `previous` is the last state seen, built or not. */
function useBuiltState<S>(holder: BlocBase<S>, buildWhen: StateCondition<S> | undefined): S {
  const conditionRef = useRef(buildWhen);
  conditionRef.current = buildWhen;
  const store = useMemo(() => {
    let seen = holder.state;
    let built = holder.state;
    const offer = (next: S): boolean => {
      const previous = seen;
      seen = next;
      const condition = conditionRef.current;
      if (condition && !condition(previous, next)) return false;
      built = next;
      return true;
    };
    return {
      subscribe(onChange: () => void): () => void {
        // A state emitted between render and subscription still counts as a change.
        if (holder.state !== seen && offer(holder.state)) onChange();
        const subscription = holder.stream.subscribe((next) => {
          if (offer(next)) onChange();
        });
        return () => subscription.unsubscribe();
      },
      getSnapshot: () => built,
    };
  }, [holder]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Calls `listener` for every later state that passes `listenWhen`. */
function useStateListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: StateCondition<S> | undefined,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const renderedState = useRef(holder.state);
  renderedState.current = holder.state;
  useEffect(() => {
    let seen = renderedState.current;
    const offer = (next: S): void => {
      const previous = seen;
      seen = next;
      const { listener: call, listenWhen: condition } = latest.current;
      if (!condition || condition(previous, next)) call(next);
    };
    if (holder.state !== seen) offer(holder.state);
    const subscription = holder.stream.subscribe(offer);
    return () => subscription.unsubscribe();
  }, [holder]);
}

export interface BlocBuilderProps<S> {
  bloc: BlocBase<S>;
  buildWhen?: StateCondition<S>;
  builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBuiltState(bloc, buildWhen));
}

export interface BlocListenerProps<S> {
  bloc: BlocBase<S>;
  listenWhen?: StateCondition<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  useStateListener(bloc, listener, listenWhen);
  return children;
}

export interface BlocConsumerProps<S> {
  bloc: BlocBase<S>;
  buildWhen?: StateCondition<S>;
  builder: (state: S) => ReactNode;
  listenWhen?: StateCondition<S>;
  listener: (state: S) => void;
}

export function BlocConsumer<S>({
  bloc,
  buildWhen,
  builder,
  listenWhen,
  listener,
}: BlocConsumerProps<S>): ReactNode {
  useStateListener(bloc, listener, listenWhen);
  return builder(useBuiltState(bloc, buildWhen));
}
