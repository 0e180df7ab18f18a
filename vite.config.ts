/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { findChromium } from './tools/chromium.mjs';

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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicReactPureWrappers(),
    VitePWA({
      // A new version waits for the app's next start (src/util/offline.ts): taking over an open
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
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit's page is served by the worker as soon as it is installed, so that a
        // reload without a network works straight away. A later version waits (no skipWaiting)
        // until the app asks it to take over.
        clientsClaim: true,
        inlineWorkboxRuntime: true,
      },
    }),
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
