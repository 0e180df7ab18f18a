import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createElement, useState, type ReactNode } from 'react';
import { TurnUprightNotice, useAsksToTurnUpright, useFullWindowPage } from './turn-upright';

defineCustomElement();

/**
 * Ionic's app element around the route stack. It is used directly rather than through the React
 * wrappers, whose single module would bring every wrapped component into the first load.
 *
 * A phone held sideways in a browser (which will not lock the app in portrait) is asked to turn
 * upright: the notice covers the app, which stays as it was underneath, out of reach of taps and
 * screen readers until the phone is upright again.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const [app, setApp] = useState<HTMLElement | null>(null);
  const covered = useAsksToTurnUpright(useFullWindowPage(app));
  return (
    <>
      {createElement(
        'ion-app',
        { ref: setApp, inert: covered, 'aria-hidden': covered ? 'true' : undefined },
        children,
      )}
      {covered && <TurnUprightNotice />}
    </>
  );
}
