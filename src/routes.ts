import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PlaceholderPage } from './pages/placeholder-page';
import { HomePage } from './pages/main-menu';
import { SplashPage } from './pages/splash';
import { PageRoute, type PageDescription } from './theme/transitions';

/** A page loaded when it is first opened, so that it stays out of the first load. */
function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallbackTitle?: string,
): (props: P) => ReactNode {
  const Page = lazy(load);
  return (props: P) =>
    createElement(
      Suspense,
      { fallback: fallbackTitle ? createElement(PlaceholderPage, { title: fallbackTitle }) : null },
      createElement(Page, props),
    );
}

const describe = (build: () => ReactNode): PageDescription => ({ build });
const placeholder = (title: string) => describe(() => createElement(PlaceholderPage, { title }));

type RouteBuilder = (arg: unknown) => PageDescription;

let _routes: Map<string, RouteBuilder> | undefined;
let _customTransitionRoutes: Map<string, PageDescription> | undefined;

/** The app's route names and the pages they build. */
export class Routes {
  /** Pages created once and pushed by the two sub-menus inside a slide transition. */
  static get customTransitionRoutes(): Map<string, PageDescription> {
    _customTransitionRoutes ??= new Map<string, PageDescription>([
      ['/leadAwareIntroduction', placeholder('Introduction')],
      ['/leadAwareIndoors', placeholder('Indoors')],
      ['/leadAwareOutdoors', placeholder('Outdoors')],
      ['/leadAwarePregnancy', placeholder('During Pregnancy')],
      ['/leadAwareChildren', placeholder('Around Babies and Children')],
      ['/colouring', placeholder('Choose Your Picture')],
      ['/dragAndDrop', placeholder('Drag the food into the correct spot!')],
      ['/jigsaw', placeholder('Jigsaw')],
    ]);
    return _customTransitionRoutes;
  }

  /** Route name → the page a push of that name builds. */
  static get routes(): Map<string, RouteBuilder> {
    if (_routes) return _routes;
    const custom = (name: string) => () => Routes.customTransitionRoutes.get(name)!;
    _routes = new Map<string, RouteBuilder>([
      ['/aboutUs', () => placeholder('About us')],
      ['/colouring', () => placeholder('Choose Your Picture')],
      ['/dragAndDrop', () => placeholder('Drag the food into the correct spot!')],
      ['/jigsaw', () => placeholder('Jigsaw')],
      ['/', () => describe(() => createElement(SplashPage))],
      ['mainMenu', () => describe(() => createElement(HomePage))],
      ['/bloodLeadResults', () => placeholder('Blood Lead Appointments')],
      ['/resultCheck', () => placeholder('Blood Result Notification')],
      ['/games', () => placeholder('Games')],
      ['/informationAboutLead', () => placeholder('Information About Lead')],
      ['/leadAwareIntroduction', custom('/leadAwareIntroduction')],
      ['/leadAwareIndoors', custom('/leadAwareIndoors')],
      ['/leadAwareOutdoors', custom('/leadAwareOutdoors')],
      ['/leadAwarePregnancy', custom('/leadAwarePregnancy')],
      ['/leadAwareChildren', custom('/leadAwareChildren')],
      ['/calendar', () => placeholder('Appointment Calendar')],
    ]);
    return _routes;
  }

  /** The route a push by name builds; throws for a name the app does not have. */
  static resolve(name: string, arg: unknown): PageRoute {
    const builder = Routes.routes.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return new PageRoute(builder(arg));
  }
}

export { lazyPage };
