/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  REMINDER_TAP_MESSAGE,
  REMINDER_TAP_QUERY,
  reminderWorker,
  type ReminderWorkerSetup,
} from './src/platform/notifications/reminder-worker.ts';
import { findChromium } from './tools/chromium.mjs';
import { CACHE_REPAIR_WORKER_FILE, hardenedWebBuild } from './tools/web-build/index.ts';

const chromium = findChromium();

/**
 * Ionic's React package builds a wrapper for every component at its top level, and leaves some
 * of those calls (the navigation, tabs and router outlet wrappers among them) without a pure
 * annotation, so each drags its custom element into the app although no page uses it. Marking
 * these top-level wrapper calls pure lets the bundler drop every wrapper the app does not import.
 */
function ionicReactPureWrappers(): Plugin {
  const wrapperCall =
    /^((?:export )?const [\w$]+ = )(?!\/\*@__PURE__\*\/)((?:createForwardRef|createReactComponent|createRoutingComponent|createInlineOverlayComponent|createComponent|React\.memo|React\.createContext|React\.forwardRef)\()/gm;
  return {
    name: 'tby-ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return { code: code.replace(wrapperCall, '$1/*@__PURE__*/ $2'), map: null };
    },
  };
}

/**
 * Files the service worker fetches when first used, not when it installs, so that a first visit
 * downloads only what the app needs to start, its information pages, the diary and the calendar.
 * Each runtime cache keeps what it fetched, so that it works offline from then on.
 */
const RUNTIME_CACHED = {
  // The games' pictures and the colouring pictures' traces. The app warms the games' main
  // pictures once the home page shows; the rest are fetched when a game first needs one of them
  // (see GAMES_IN_USE).
  games: /\/assets\/(?:images\/(?:jigsawExport|drag|colouring)\/|data\/(?!image-sizes\.json))/,
  // The diary's PDF summary (pdf-lib), fetched with the first summary. Offline before that, the
  // app says the summary could not be made.
  pdf: /\/assets\/results-summary-pdf-[\w-]+\.js$/,
  // Accented letters beyond Latin-1: fetched by the browser only when a text has one.
  fonts: /\/assets\/[\w-]+-latin-ext-[\w-]+\.woff2$/,
};

/**
 * A file that only a game being played asks for (a jigsaw piece, a colouring trace): the first
 * such request fetches every game's files into their cache in the background, so that a child
 * who has played one game can play all of them offline.
 */
const GAMES_IN_USE = /\/assets\/(?:images\/jigsawExport\/.*_piece_|data\/(?!image-sizes\.json))/;

/** Public files the web app never asks for (the phones' icon source). */
const NOT_PRECACHED = /^assets\/icons\/icon-1024\.png$/;

/** Every file under `folder` (relative to it), in a stable order. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(folder.length + 1))
    .sort();
}

/** The games' files, relative to the site's root, and a name of their cache for this content. */
const gameFiles = filesUnder('public').filter((file) => RUNTIME_CACHED.games.test(`/${file}`));
const gamesCache = `tby-games-${createHash('sha256')
  .update(
    gameFiles.map((file) => `${file}\0${readFileSync(`public/${file}`, 'base64')}`).join('\n'),
  )
  .digest('hex')
  .slice(0, 10)}`;

/** What the runtime-cache part of the service worker is told at build time. */
interface RuntimeCacheSetup {
  /** For each cache: the files of this build that belong in it (relative to the worker's scope). */
  caches: Record<string, string[]>;
  /** The older versions of a cache whose name starts with this are dropped. */
  versionedPrefix: string;
  /** A request whose address matches `pattern` (a regular expression) fills `cache`. */
  fillOn: { pattern: string; cache: string }[];
}

/**
 * Runs in the service worker (its source is written into the build). Once this version takes
 * over, it drops what older versions' runtime caches hold and this version does not ship. The
 * first request that shows a cache's files are in use fetches the rest of them in the
 * background (unless the browser asks to save data).
 */
function runtimeCacheWorker(setup: RuntimeCacheSetup): void {
  interface ExtendableEvent extends Event {
    waitUntil(promise: Promise<unknown>): void;
  }
  interface FetchEvent extends ExtendableEvent {
    readonly request: Request;
  }
  const worker = globalThis as unknown as {
    registration: { scope: string };
    navigator: { connection?: { saveData?: boolean } };
    addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
    addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  };
  const absolute = (file: string) => new URL(file, worker.registration.scope).href;

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          const files = setup.caches[name];
          if (!files) {
            if (name.startsWith(setup.versionedPrefix)) await caches.delete(name);
            continue;
          }
          const current = new Set(files.map(absolute));
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!current.has(request.url)) await cache.delete(request);
          }
        }
      })(),
    );
  });

  const fillOn = setup.fillOn.map(({ pattern, cache }) => ({
    pattern: new RegExp(pattern),
    cache,
  }));
  const filling = new Set<string>();
  const fill = async (name: string) => {
    const cache = await caches.open(name);
    for (const url of (setup.caches[name] ?? []).map(absolute)) {
      if (await cache.match(url)) continue;
      const response = await fetch(url);
      if (response.ok) await cache.put(url, response);
    }
  };
  worker.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    const name = fillOn.find(({ pattern }) => pattern.test(url.href))?.cache;
    if (!name || filling.has(name) || worker.navigator.connection?.saveData) return;
    filling.add(name);
    // Offline or interrupted, it is tried again with the next such request.
    event.waitUntil(fill(name).finally(() => filling.delete(name)));
  });
}

const RUNTIME_WORKER_FILE = 'sw-runtime-caches.js';
const REMINDER_WORKER_FILE = 'sw-reminders.js';

/**
 * Writes the runtime-cache part of the service worker for this build: the files that belong in
 * each runtime cache, and the requests that fill one.
 */
function runtimeCacheSetup(): Plugin {
  return {
    name: 'tby-runtime-cache-setup',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle);
      const setup: RuntimeCacheSetup = {
        caches: {
          [gamesCache]: gameFiles,
          'tby-pdf': files.filter((file) => RUNTIME_CACHED.pdf.test(`/${file}`)),
          'tby-fonts': files.filter((file) => RUNTIME_CACHED.fonts.test(`/${file}`)),
        },
        versionedPrefix: 'tby-games-',
        fillOn: [{ pattern: GAMES_IN_USE.source, cache: gamesCache }],
      };
      this.emitFile({
        type: 'asset',
        fileName: RUNTIME_WORKER_FILE,
        source: `(${runtimeCacheWorker.toString()})(${JSON.stringify(setup)});\n`,
      });
      const reminders: ReminderWorkerSetup = {
        message: REMINDER_TAP_MESSAGE,
        query: REMINDER_TAP_QUERY,
      };
      this.emitFile({
        type: 'asset',
        fileName: REMINDER_WORKER_FILE,
        source: `(${reminderWorker.toString()})(${JSON.stringify(reminders)});\n`,
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicReactPureWrappers(),
    runtimeCacheSetup(),
    VitePWA({
      // A new version waits for the app's next start (src/service/offline.ts): taking over an open
      // tab reloads it, and whatever was being typed would be lost.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already lists every icon; listing them twice makes the worker fail to install.
      includeManifestIcons: false,
      manifest: {
        name: 'Tallowby',
        short_name: 'Tallowby',
        description: 'Keeping lead away from children in Corrimund.',
        theme_color: '#6CBC36',
        background_color: '#6CBC36',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,json,webmanifest,txt}'],
        globIgnores: [RUNTIME_WORKER_FILE, REMINDER_WORKER_FILE, CACHE_REPAIR_WORKER_FILE],
        // What is fetched on use is left out of the install (see RUNTIME_CACHED).
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter(
              ({ url }) =>
                !NOT_PRECACHED.test(url) &&
                !Object.values(RUNTIME_CACHED).some((pattern) => pattern.test(`/${url}`)),
            ),
            warnings: [],
          }),
        ],
        runtimeCaching: [
          {
            urlPattern: RUNTIME_CACHED.games,
            handler: 'CacheFirst',
            options: { cacheName: gamesCache },
          },
          {
            urlPattern: RUNTIME_CACHED.pdf,
            handler: 'CacheFirst',
            options: { cacheName: 'tby-pdf' },
          },
          {
            urlPattern: RUNTIME_CACHED.fonts,
            handler: 'CacheFirst',
            options: { cacheName: 'tby-fonts' },
          },
        ],
        // Their listeners come before the precache's routes: the cache repair answers navigations.
        importScripts: [RUNTIME_WORKER_FILE, REMINDER_WORKER_FILE, CACHE_REPAIR_WORKER_FILE],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit's page is served by the worker as soon as it is installed, so that a
        // reload without a network works straight away. A later version waits (no skipWaiting)
        // until the app asks it to take over.
        clientsClaim: true,
        inlineWorkboxRuntime: true,
      },
    }),
    ...hardenedWebBuild(),
  ],
  define: {
    // Debug log lines are written in development and test builds only.
    __DEBUG_LOG__: JSON.stringify(mode !== 'production' || process.env.TBY_DEBUG_LOG === '1'),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrappers import every component module of Ionic's core for its side
        // effect of defining the custom element, and declare no side-effect-free flag, so unused
        // components would all land in the first load. The elements the app uses are defined
        // when their wrapper is rendered, which keeps them.
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/react\/dist|@ionic\/core\/components\/ion-|ionicons\/icons)/.test(
            id,
          ),
      },
    },
  },
  // Pre-bundled up front, so that the first component test run does not load a second copy of
  // React while Vite discovers them.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@ionic/core/components',
      '@ionic/core/components/ion-alert.js',
      '@ionic/core/components/ion-app.js',
      'ionicons/icons',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/filesystem',
      '@capacitor/local-notifications',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@ebarooni/capacitor-calendar',
      '@capacitor-community/media',
      'capacitor-native-settings',
      '@capacitor/status-bar',
      '@capacitor/share',
      '@capawesome/capacitor-file-picker',
      'pdf-lib',
      'chart.js',
      'chartjs-adapter-date-fns',
      'chartjs-plugin-annotation',
      'date-fns',
      'date-fns/locale',
      'workbox-window',
      'ical-generator',
      'ical.js',
      '@pdf-lib/fontkit',
      '@capacitor/haptics',
    ],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tools/**/*.test.mjs'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                ...(chromium ? { executablePath: chromium } : {}),
                args: [
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                ],
              },
              // The zone of src/test/setup.ts.
              contextOptions: { timezoneId: 'Europe/London' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
}));
