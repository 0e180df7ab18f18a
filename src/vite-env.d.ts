/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** True in development and test builds, where debug log lines are written. */
declare const __DEBUG_LOG__: boolean;
