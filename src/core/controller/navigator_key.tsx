import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import type { RouteArguments } from '../routes/route_names';
import type { ProvidedType, ProviderScope } from '../state/cubit_react';
import { PageCover, PageCoverContext } from '../state/page_cover';
import './navigator_key.css';

/** What a pushed route carries: its name (when pushed by name) and its argument, passed as is. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type ScreenBuilder = (settings: RouteSettings) => ReactElement;

/** Asked before a back action leaves the route; answering false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export class RouteEntry {
  readonly willPop = new Set<WillPopCallback>();
  constructor(
    readonly id: number,
    readonly settings: RouteSettings,
    readonly builder: ScreenBuilder,
    readonly complete: (result: unknown) => void,
  ) {}
}

/** What code outside the screens reaches through the navigator. */
export interface NavigatorContext {
  /** The app-wide instance of a provided state holder or service. */
  read<T>(type: ProvidedType<T>): T;
  /** The current UI language code. */
  readonly languageCode: string;
}

/** The page stack the navigator drives (Ionic's nav element in the app). */
export interface PageStack {
  push(entry: RouteEntry): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(entry: RouteEntry): Promise<unknown>;
}

type RouteResolver = (name: string) => ScreenBuilder;

/**
 * A push by name: the name, then the argument of that route, which may be left
 * out only where the route takes none or an optional one.
 */
export type NamedPush<Routes> = {
  [N in keyof Routes & string]: undefined extends Routes[N]
    ? [name: N, args?: Routes[N]]
    : [name: N, args: Routes[N]];
}[keyof Routes & string];

/**
 * The root navigator: named routes with live-object arguments, push, replace the
 * whole stack, pop with a result and the back action. Usable from outside the
 * screens once the app is up; before that `currentContext` is null.
 */
export class RootNavigator<Routes extends object = RouteArguments> {
  private stack: RouteEntry[] = [];
  private pages: PageStack | null = null;
  private scope: ProviderScope | null = null;
  private language: () => string = () => 'ar';
  private resolver: RouteResolver | null = null;
  private nextId = 1;

  /** The table that named pushes are resolved against. */
  setRouteResolver(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  /** The app view attaches its page stack and provider scope while it is mounted. */
  attach(pages: PageStack, scope: ProviderScope, language: () => string): void {
    this.pages = pages;
    this.scope = scope;
    this.language = language;
  }

  detach(pages: PageStack): void {
    if (this.pages !== pages) return;
    this.pages = null;
    this.scope = null;
    for (const entry of this.stack) entry.complete(undefined);
    this.stack = [];
  }

  get currentContext(): NavigatorContext | null {
    const scope = this.scope;
    if (!this.pages || !scope) return null;
    const language = this.language;
    return {
      read: (type) => scope.read(type),
      get languageCode() {
        return language();
      },
    };
  }

  get mounted(): boolean {
    return this.pages !== null;
  }

  /** Route names from the bottom of the stack to the top (unnamed routes as undefined). */
  get routeNames(): (string | undefined)[] {
    return this.stack.map((entry) => entry.settings.name);
  }

  get currentRoute(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The first route of the app, shown without a transition. */
  initialEntry(name: keyof Routes & string): RouteEntry {
    const entry = this.entry({ name }, this.builderFor(name), () => undefined);
    this.stack = [entry];
    return entry;
  }

  pushNamed<R = unknown>(...[name, args]: NamedPush<Routes>): Promise<R | undefined> {
    return this.push<R>(this.builderFor(name), { name, arguments: args });
  }

  push<R = unknown>(builder: ScreenBuilder, settings: RouteSettings = {}): Promise<R | undefined> {
    const pages = this.pages;
    if (!pages) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.entry(settings, builder, (result) => resolve(result as R | undefined));
      this.stack.push(entry);
      void pages.push(entry);
    });
  }

  /** Makes the screen the only route: the stack below it is gone. */
  pushAndRemoveAll(builder: ScreenBuilder, settings: RouteSettings = {}): void {
    const pages = this.pages;
    if (!pages) return;
    const previous = this.stack;
    const entry = this.entry(settings, builder, () => undefined);
    this.stack = [entry];
    for (const old of previous) old.complete(undefined);
    void pages.setRoot(entry);
  }

  pushNamedAndRemoveAll(...[name, args]: NamedPush<Routes>): void {
    this.pushAndRemoveAll(this.builderFor(name), { name, arguments: args });
  }

  /** Pops the top route, completing its push with `result`. False when it is the only route. */
  pop(result?: unknown): boolean {
    const pages = this.pages;
    if (!pages || this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    void pages.pop();
    entry.complete(result);
    return true;
  }

  /** Pops routes until `keep` says stop, at least leaving the first route. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.currentRoute!)) this.pop();
  }

  /** The back action: the top route's guards may refuse it. False when nothing was popped. */
  async maybePop(): Promise<boolean> {
    return (await this.backAction()) === 'popped';
  }

  /**
   * The Android back button: the top route may refuse; otherwise it is popped, and
   * on the only route the answer is 'atRoot' (the app then leaves).
   */
  async backAction(): Promise<'popped' | 'refused' | 'atRoot'> {
    const entry = this.currentRoute;
    if (!entry) return 'atRoot';
    for (const guard of entry.willPop) {
      if (!(await guard())) return 'refused';
    }
    if (this.currentRoute !== entry) return 'refused';
    return this.pop() ? 'popped' : 'atRoot';
  }

  private builderFor(name: string): ScreenBuilder {
    if (!this.resolver) throw new Error('The navigator has no route table yet');
    return this.resolver(name);
  }

  private entry(
    settings: RouteSettings,
    builder: ScreenBuilder,
    complete: (result: unknown) => void,
  ): RouteEntry {
    let done = false;
    return new RouteEntry(this.nextId++, settings, builder, (result) => {
      if (done) return;
      done = true;
      complete(result);
    });
  }
}

export const navigatorKey = new RootNavigator();

const RouteContext = createContext<RouteEntry | null>(null);

/**
 * The page stack hides the pages under the top one with this class, and takes it
 * off in the first write of the transition back, before that frame is painted
 * (the page's `ionViewWillEnter` comes later, once the animation is loaded).
 */
const hiddenPageClass = 'ion-page-hidden';

/** Follows the stack's page element around `marker`: covered while the stack hides it. */
function useFollowPageCover(marker: RefObject<HTMLElement | null>, cover: PageCover): void {
  useLayoutEffect(() => {
    const page = marker.current?.parentElement?.closest('.ion-page');
    if (!page) return;
    const follow = () => cover.setCovered(page.classList.contains(hiddenPageClass));
    follow();
    // Delivered before the frame that shows the page again is painted.
    const observer = new MutationObserver(follow);
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [marker, cover]);
}

export function RouteProvider({ entry, children }: { entry: RouteEntry; children: ReactElement }) {
  const marker = useRef<HTMLDivElement>(null);
  const [cover] = useState(() => new PageCover());
  useFollowPageCover(marker, cover);
  // The route's name on the page, for the browser tests and for reading the DOM while debugging.
  return (
    <RouteContext.Provider value={entry}>
      <PageCoverContext.Provider value={cover}>
        <div ref={marker} className="route-page" data-route={entry.settings.name ?? ''}>
          {children}
        </div>
      </PageCoverContext.Provider>
    </RouteContext.Provider>
  );
}

/** The argument the current route was pushed with, the very object the caller passed. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.settings.arguments;
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Lets the screen refuse the back action while `callback` answers false. */
export function useWillPop(callback: WillPopCallback): void {
  const entry = useContext(RouteContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!entry) return;
    const guard: WillPopCallback = () => latest.current();
    entry.willPop.add(guard);
    return () => void entry.willPop.delete(guard);
  }, [entry]);
}
