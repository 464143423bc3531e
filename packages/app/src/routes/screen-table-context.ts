import { createContext, useContext, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageName, ScreenPropsByRoute } from './page-builders';

type Screen<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** Each route's screen; the app's root hands it to the navigator view, so routes know no screen. */
export type ScreenTable = { readonly [N in PageName]?: Screen<ScreenPropsByRoute[N]> };

export const ScreenTableContext = createContext<ScreenTable>({});

export function useScreenOf(name: PageName): ComponentType<object> | undefined {
  return useContext(ScreenTableContext)[name] as ComponentType<object> | undefined;
}
