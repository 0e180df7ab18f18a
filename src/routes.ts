import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { LeadRecord } from './model/lead-record';
import type { LeadSectionName } from './pages/lead-information-section';
import { LoadingFrame } from './components/loading-frame';
import { HomePage } from './pages/main-menu';
import { SplashPage } from './pages/splash';
import { PageRoute, type PageDescription } from './theme/transitions';

/** A page loaded when it is first opened, so that it stays out of the first load. */
function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallbackTitle?: string,
): (props: P) => ReactNode {
  const Page = lazy(load);
  return (props: P) => {
    const title = fallbackTitle ?? (props as { title?: string }).title;
    return createElement(
      Suspense,
      { fallback: title ? createElement(LoadingFrame, { title }) : null },
      createElement(Page, props),
    );
  };
}

const describe = (build: () => ReactNode): PageDescription => ({ build });

// Every page but the splash and the home page is loaded when first opened.
const AboutUsPage = lazyPage(() => import('./pages/about-us'), 'About Us');
const GamesMenu = lazyPage(() => import('./pages/games'), 'Games');
const LeadInformationMenu = lazyPage(
  () => import('./pages/lead-information-menu'),
  'Information About Lead',
);
const LeadInformationSection = lazyPage<{ section: LeadSectionName }>(
  () => import('./pages/lead-information-section'),
);
const RecordView = lazyPage<{ title: string }>(() => import('./pages/my-results'));
const ResultCheckPage = lazyPage<{ record: LeadRecord }>(() => import('./pages/result-check-page'));
const CalendarView = lazyPage<{ title: string }>(() => import('./pages/calendar-view'));
const ColouringPage = lazyPage(() => import('./pages/colouring-page'), 'Choose Your Picture');
const JigsawPage = lazyPage(() => import('./pages/jigsaw-page'), 'Choose Your Puzzle');
const DragAndDropPage = lazyPage(
  () => import('./pages/drag-and-drop-page'),
  'Drag the food into the correct spot!',
);

// The games build a new page description on every push (fresh page state each time).
const colouring = () => describe(() => createElement(ColouringPage, {}));
const jigsaw = () => describe(() => createElement(JigsawPage, {}));
// The one page that turns to landscape: it uses the whole window, not the phone-shaped column.
const dragAndDrop = (): PageDescription => ({
  ...describe(() => createElement(DragAndDropPage, {})),
  fullWindow: true,
});

const section = (name: LeadSectionName) =>
  describe(() => createElement(LeadInformationSection, { section: name }));

type RouteBuilder = (arg: unknown) => PageDescription;

let _routes: Map<string, RouteBuilder> | undefined;
let _customTransitionRoutes: Map<string, PageDescription> | undefined;

/** The app's route names and the pages they build. */
export class Routes {
  /** Pages created once and pushed by the two sub-menus inside a slide transition. */
  static get customTransitionRoutes(): Map<string, PageDescription> {
    _customTransitionRoutes ??= new Map<string, PageDescription>([
      ['/leadAwareIntroduction', section('introduction')],
      ['/leadAwareIndoors', section('indoors')],
      ['/leadAwareOutdoors', section('outdoors')],
      ['/leadAwarePregnancy', section('pregnancy')],
      ['/leadAwareChildren', section('aroundBabies')],
      ['/colouring', colouring()],
      ['/dragAndDrop', dragAndDrop()],
      ['/jigsaw', jigsaw()],
    ]);
    return _customTransitionRoutes;
  }

  /** Route name → the page a push of that name builds. */
  static get routes(): Map<string, RouteBuilder> {
    if (_routes) return _routes;
    const custom = (name: string) => () => Routes.customTransitionRoutes.get(name)!;
    _routes = new Map<string, RouteBuilder>([
      ['/aboutUs', () => describe(() => createElement(AboutUsPage, {}))],
      ['/colouring', colouring],
      ['/dragAndDrop', dragAndDrop],
      ['/jigsaw', jigsaw],
      ['/', () => describe(() => createElement(SplashPage))],
      ['mainMenu', () => describe(() => createElement(HomePage))],
      [
        '/bloodLeadResults',
        () => describe(() => createElement(RecordView, { title: 'Blood Lead Appointments' })),
      ],
      // The record editor always passes the stored record.
      [
        '/resultCheck',
        (arg) => describe(() => createElement(ResultCheckPage, { record: arg as LeadRecord })),
      ],
      ['/games', () => describe(() => createElement(GamesMenu, {}))],
      ['/informationAboutLead', () => describe(() => createElement(LeadInformationMenu, {}))],
      ['/leadAwareIntroduction', custom('/leadAwareIntroduction')],
      ['/leadAwareIndoors', custom('/leadAwareIndoors')],
      ['/leadAwareOutdoors', custom('/leadAwareOutdoors')],
      ['/leadAwarePregnancy', custom('/leadAwarePregnancy')],
      ['/leadAwareChildren', custom('/leadAwareChildren')],
      [
        '/calendar',
        () => describe(() => createElement(CalendarView, { title: 'Appointment Calendar' })),
      ],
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
