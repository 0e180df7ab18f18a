import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { LeadRecord } from './model/lead-record';
import type { LeadSectionName } from './pages/lead-information-section';
import { LoadingFrame } from './components/loading-frame';
import { HomePage } from './pages/main-menu';
import { SplashPage } from './pages/splash';
import { PageRoute, type PageDescription } from './theme/transitions';
import { whenIdle } from './util/idle';

/** What a page's module exports: the page, and the work its first opening can have done ahead. */
interface PageModule<P> {
  default: ComponentType<P>;
  /** Work the page's first opening would otherwise do, done while the home page is idle. */
  warmUp?: () => void;
}

/** A page loaded when it is first opened, or ahead of that by `preload`. */
interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the page's code now, so that its first opening builds it at once. */
  preload(): Promise<PageModule<P>>;
}

/** A page loaded when it is first opened, so that it stays out of the first load. */
function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  fallbackTitle?: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  // A failed load is forgotten, so that a later opening tries again.
  const get = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(get);
  const view = (props: P) => {
    // Code already loaded is built without a lazy component, which would show its fallback for
    // 300 ms at least (React holds a fallback that long, so that it does not flicker). The route
    // stack builds a pushed page, hidden, before it moves.
    if (loaded) return createElement(loaded, props);
    const title = fallbackTitle ?? (props as { title?: string }).title;
    return createElement(
      Suspense,
      { fallback: title ? createElement(LoadingFrame, { title }) : null },
      createElement(Page, props),
    );
  };
  view.preload = get;
  return view;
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

// The home entries' pages, loaded ahead in this order. About Us is small and brings Ionic's
// components, which every page shares, so that the results page's chart library is evaluated in
// a step of its own.
const HOME_ENTRY_PAGES: readonly { preload(): Promise<{ warmUp?: () => void }> }[] = [
  AboutUsPage,
  RecordView,
  LeadInformationMenu,
  CalendarView,
  GamesMenu,
];

let preloading: Promise<void> | undefined;
// Callers that let the loading go on; with none, it waits for the next.
let holders = 0;
let resume: (() => void) | undefined;

/** Resolves when the main thread is idle and a caller lets the loading go on. */
async function mayGoOn(): Promise<void> {
  for (;;) {
    if (holders === 0) await new Promise<void>((resolve) => (resume = resolve));
    await whenIdle();
    if (holders > 0) return;
  }
}

/**
 * Loads the home entries' pages ahead, once per process, one page at a time and each when the
 * main thread is idle: at 4× slowdown each step (a request, an evaluation, a warm-up) takes
 * 40–110 ms, which a page that moves would show as a dropped frame or a few. The loading goes
 * on while a caller holds it; the call returns the release. A page that fails to load is left
 * to load when opened; `onError` hears why.
 */
export function preloadHomeEntryPages(onError: (error: unknown) => void): () => void {
  holders++;
  resume?.();
  resume = undefined;
  preloading ??= (async () => {
    for (const page of HOME_ENTRY_PAGES) {
      await mayGoOn();
      const module = await page.preload().catch(onError);
      if (!module?.warmUp) continue;
      await mayGoOn();
      module.warmUp();
    }
  })();
  let held = true;
  return () => {
    if (held) holders--;
    held = false;
  };
}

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
      [
        'mainMenu',
        () => describe(() => createElement(HomePage, { preloadPages: preloadHomeEntryPages })),
      ],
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
