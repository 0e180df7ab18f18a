import { createContext, useContext } from 'react';
import type { PageDescription } from '../theme/transitions';

/**
 * The pages the two sub-menus push by name inside a slide, each built once; the app's root
 * provides them from its route table, so that pages need not reach up to it.
 */
export const SlideRoutesContext = createContext<ReadonlyMap<string, PageDescription>>(new Map());

/** The slide-in pages by route name. */
export function useSlideRoutes(): ReadonlyMap<string, PageDescription> {
  return useContext(SlideRoutesContext);
}
