import {
  createContext,
  createElement,
  use,
  useContext,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';
import type { PageName, ScreenPropsByRoute } from './page-builders';

/** A screen whose module loads on first use, or earlier through `preload`. */
export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Starts loading the module (once); resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen loaded on demand. Unlike `React.lazy`, once its module is in (through `preload` or an
 * earlier render) it renders at once, without suspending: the first screen shows with no fallback.
 * Until then it suspends.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load (a lost connection) is tried again on the next render.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Screen = (props: P) => createElement(loaded ?? use(preload()), props);
  return Object.assign(Screen, { preload });
}

type Screen<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/**
 * Each route's screen; the app's root hands it to the navigator view, so routes know no screen. Every
 * route has its row: a route added without a screen does not compile.
 */
export type ScreenTable = { readonly [N in PageName]: Screen<ScreenPropsByRoute[N]> };

/** The screens a navigator view is given: a test plugs in only those it shows, the others show a placeholder. */
export type SomeScreens = Partial<ScreenTable>;

/** Loads the screens of the routes given, where their rows can be preloaded. */
export async function preloadScreens(table: SomeScreens, names: readonly PageName[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const screen = table[name] as Partial<LazyScreen<object>> | undefined;
      return typeof screen?.preload === 'function' ? screen.preload() : undefined;
    }),
  );
}

export const ScreenTableContext = createContext<SomeScreens>({});

export function useScreenOf(name: PageName): ComponentType<object> | undefined {
  return useContext(ScreenTableContext)[name] as ComponentType<object> | undefined;
}
