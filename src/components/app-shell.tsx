import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createElement, type ReactNode } from 'react';

defineCustomElement();

/**
 * Ionic's app element around the route stack. It is used directly rather than through the React
 * wrappers, whose single module would bring every wrapped component into the first load.
 */
export function AppShell({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}
