import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Any holder, whatever its state type; only closing is needed here.
type AnyCubit = { close(): Promise<void> };
type CubitType<C> = abstract new (...args: never[]) => C;

const ProvidedBlocs = createContext<readonly AnyCubit[]>([]);

/** The current state of a holder; the view re-renders on every emitted state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => {
      const sub = cubit.stream.listen(() => notify());
      return () => sub.cancel();
    },
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` with each new state (not the current one) while mounted. */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const sub = cubit.stream.listen((s) => latest.current(s));
    return () => sub.cancel();
  }, [cubit]);
}

/**
 * Places holders above a subtree. With `create`, the holders are built once and
 * closed when the subtree goes; with `value`, the caller keeps ownership.
 */
export function BlocProvider(props: { value: AnyCubit | readonly AnyCubit[]; children?: ReactNode } | { create: () => AnyCubit | readonly AnyCubit[]; children?: ReactNode }) {
  const outer = useContext(ProvidedBlocs);
  const owned = 'create' in props;
  const createRef = useRef<readonly AnyCubit[] | null>(null);
  if (owned && createRef.current === null) {
    const made = props.create();
    createRef.current = Array.isArray(made) ? made : [made as AnyCubit];
  }
  const given = owned ? createRef.current! : Array.isArray(props.value) ? (props.value as readonly AnyCubit[]) : [props.value as AnyCubit];
  useEffect(() => {
    if (!owned) return;
    const blocs = createRef.current!;
    return () => {
      blocs.forEach((b) => void b.close());
    };
  }, [owned]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the given holders are compared one by one
  const merged = useMemo(() => [...given, ...outer], [outer, ...given]);
  return <ProvidedBlocs.Provider value={merged}>{props.children}</ProvidedBlocs.Provider>;
}

/** The nearest provided holder of the given type; fails when none is above. */
export function useBloc<C>(type: CubitType<C>): C {
  const blocs = useContext(ProvidedBlocs);
  const found = blocs.find((b) => b instanceof (type as unknown as abstract new () => unknown));
  if (!found) throw new Error(`No ${type.name} is provided above this view`);
  return found as C;
}
