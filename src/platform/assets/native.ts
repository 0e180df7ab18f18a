// The Capacitor shell serves the web build from the app package, so assets load as on the web.
export { WebAssetBundle as NativeAssetBundle } from './web';
