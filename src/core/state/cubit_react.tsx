/* eslint-disable @typescript-eslint/no-explicit-any */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ServiceKey, ServiceLocator } from '../di/service_locator';
import { Cubit } from './cubit';
import { ChangeNotifier } from './change_notifier';
import { forgetsAccount } from './forgets_account';
import { useHeldSetter, useHeldStore } from './page_cover';

/** A class, or a token for what has no class of its own (a platform layer). */
export type ProvidedType<T> = ServiceKey<T>;

/** What the scope should do with its instance once the holder has let go of the signed-out account. */
export type AccountRelease = 'renewed' | 'kept';

export interface Provision<T = unknown> {
  readonly type: ProvidedType<T>;
  /** Makes the instance; `scope` is the one that holds this provision, for an instance found there. */
  readonly create: (scope: ProviderScope) => T;
  readonly dispose: (instance: T) => void;
  /**
   * Lets go of the account that signs out, given the instance this scope made (if any).
   * Absent for what holds nothing of a customer's: it outlives every account.
   */
  readonly releaseAccount?: (made: { instance: T } | null) => AccountRelease;
}

/** One lazily created instance per provided type, shared by the subtree. */
export class ProviderScope {
  private readonly provisions = new Map<ProvidedType<unknown>, Provision>();
  private readonly instances = new Map<ProvidedType<unknown>, unknown>();

  constructor(
    provisions: readonly Provision[],
    private readonly parent: ProviderScope | null,
  ) {
    for (const provision of provisions) this.provisions.set(provision.type, provision);
  }

  read<T>(type: ProvidedType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const provision = this.provisions.get(type);
    if (!provision) {
      if (this.parent) return this.parent.read(type);
      throw new Error(`No provider of ${type.name} above this view`);
    }
    const instance = provision.create(this);
    this.instances.set(type, instance);
    return instance as T;
  }

  private pendingDisposal: ReturnType<typeof setTimeout> | null = null;

  scheduleDisposal(): void {
    this.pendingDisposal ??= setTimeout(() => {
      this.pendingDisposal = null;
      this.dispose();
    }, 0);
  }

  cancelDisposal(): void {
    if (this.pendingDisposal) clearTimeout(this.pendingDisposal);
    this.pendingDisposal = null;
  }

  /**
   * The next account on this phone starts with nothing of the one that signed out:
   * every holder bound to an account forgets it or is made anew on its next lookup.
   */
  startNextAccount(): void {
    for (const provision of [...this.provisions.values()].reverse()) {
      if (!provision.releaseAccount) continue;
      const made = this.instances.has(provision.type)
        ? { instance: this.instances.get(provision.type) }
        : null;
      if (provision.releaseAccount(made) === 'renewed') this.instances.delete(provision.type);
    }
  }

  /** Disposes what this scope created, in reverse order of provision. */
  dispose(): void {
    for (const provision of [...this.provisions.values()].reverse()) {
      if (this.instances.has(provision.type)) provision.dispose(this.instances.get(provision.type));
    }
    this.instances.clear();
  }
}

function provision<T>(
  type: ProvidedType<T>,
  create: (scope: ProviderScope) => T,
  dispose: (instance: T) => void,
  releaseAccount?: (made: { instance: T } | null) => AccountRelease,
): Provision {
  return { type, create, dispose, releaseAccount } as Provision;
}

/** A holder this scope made: closed, and made anew for the next account. */
function disposeForNextAccount<T>(dispose: (instance: T) => void) {
  return (made: { instance: T } | null): AccountRelease => {
    if (made) dispose(made.instance);
    return 'renewed';
  };
}

function closeHolder(holder: unknown): void {
  if (holder instanceof Cubit) void holder.close();
  else if (holder instanceof ChangeNotifier) holder.dispose();
}

export interface HolderOptions {
  /** It holds nothing of a customer's, so it stays when an account signs out. */
  readonly outlivesAccount?: boolean;
}

export function provideCubit<T extends Cubit<any>>(
  type: ProvidedType<T>,
  create: () => T,
  { outlivesAccount = false }: HolderOptions = {},
): Provision {
  const dispose = (cubit: T) => void cubit.close();
  return provision(type, create, dispose, outlivesAccount ? undefined : disposeForNextAccount(dispose));
}

export function provideNotifier<T extends ChangeNotifier>(type: ProvidedType<T>, create: () => T): Provision {
  const dispose = (notifier: T) => notifier.dispose();
  return provision(type, create, dispose, disposeForNextAccount(dispose));
}

/**
 * A single instance of the service locator that holds an account's data. A
 * provider going away never closes it; a sign-out does: the instance forgets
 * the account when others keep hold of it, or else is closed and the locator
 * builds a new one for the next lookup.
 */
export function provideAccountSingleton<T>(type: ServiceKey<T>, locator: ServiceLocator): Provision {
  return provision(
    type,
    () => locator.get(type),
    () => undefined,
    () => {
      const built = locator.builtInstance(type);
      if (forgetsAccount(built)) {
        built.forgetAccount();
        return 'kept';
      }
      closeHolder(locator.resetLazySingleton(type));
      return 'renewed';
    },
  );
}

/**
 * Hands the subtree an instance that a longer-lived owner keeps (a single
 * instance of the service locator): looked up on first use and never disposed
 * here, so a provider that goes away cannot leave the owner's later lookups
 * with a closed instance.
 */
export function provideShared<T>(type: ProvidedType<T>, lookup: () => T): Provision {
  return provision(type, lookup, () => undefined);
}

/** Hands an instance that already exists to the subtree; it is not disposed here. */
export function provideValue<T>(type: ProvidedType<T>, value: T): Provision {
  return provision(
    type,
    () => value,
    () => undefined,
  );
}

/**
 * Hands the subtree, under `type`, the very instance the scope provides under `source`: views that
 * name only what they use of a holder find the one every other view reads. After a sign-out it is
 * looked up again, as the source may then be a new holder.
 */
export function provideAs<T>(type: ProvidedType<T>, source: ProvidedType<T>): Provision {
  return provision(
    type,
    (scope) => scope.read(source),
    () => undefined,
    () => 'renewed',
  );
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly Provision[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ProviderScope(providers, parent));
  useEffect(() => {
    scope.cancelDisposal();
    // Deferred, so a remount in the same tick (React's development double-mount) keeps the instances.
    return () => scope.scheduleDisposal();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provider above this view');
  return scope;
}

/** The nearest provided instance of `type`, created on its first lookup. */
export function useRead<T>(type: ProvidedType<T>): T {
  return useProviderScope().read(type);
}

/**
 * The current state of a cubit; the view re-renders on each new state (on a
 * covered page, once as the page shows again).
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useHeldStore(
    cubit,
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}

const nextTick = (tick: number) => tick + 1;

/** Re-renders whenever the notifier notifies (on a covered page, once as the page shows again). */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const [, setTick] = useState(0);
  const redraw = useHeldSetter(setTick);
  useEffect(() => notifier.addListener(() => redraw(nextTick)), [notifier, redraw]);
  return notifier;
}

/**
 * Runs `listener` for each new state after the current one (not for the state
 * the cubit holds when the view mounts), optionally filtered by `listenWhen`;
 * on a covered page too, as a listener's work (a toast, a navigation) is no drawing.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const accept = !when || when(previous, state);
      previous = state;
      if (accept) run(state);
    });
  }, [cubit]);
}

export function CubitBuilder<S>({
  cubit,
  builder,
  buildWhen,
}: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, current: S) => boolean;
}) {
  const [shown, setShown] = useState<{ cubit: Cubit<S>; state: S }>({ cubit, state: cubit.state });
  // `buildWhen` still sees every change on a covered page; the last accepted state is drawn as it shows again.
  const show = useHeldSetter(setShown);
  useCubitListener(cubit, (state) => show({ cubit, state }), buildWhen);
  // A new cubit starts from its own state.
  return <>{builder(shown.cubit === cubit ? shown.state : cubit.state)}</>;
}

export function CubitListener<S>({
  cubit,
  listener,
  listenWhen,
  children,
}: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}) {
  useCubitListener(cubit, listener, listenWhen);
  return <>{children}</>;
}
