import { IonRippleEffect } from '@ionic/react';
import { useMemo, type KeyboardEvent, type ReactNode } from 'react';
import { AppConfig } from '../content/config';
import { usePlatform } from '../platform/context';
import { useDialogs } from '../util/util';
import type { LatLng } from '../model/lat-lng';
import { LINK_FAILED_TITLE, LinkLauncher } from './link-item-logic';
import { usePageLifecycle } from './route-stack';
import './link-item.css';

export interface LinkItemProps {
  /** What is shown and tapped. */
  child: ReactNode;
  /** A web address, with or without its scheme. */
  url?: string;
  /** A phone number as dialled; spaces allowed. */
  phoneNumber?: string;
  latLng?: LatLng;
}

/** Makes its child tappable: a tap dials, opens the web page or opens the map. */
export function LinkItem({ child, url, phoneNumber, latLng }: LinkItemProps) {
  const { urlLauncher } = usePlatform();
  const { showSimpleErrorDialog } = useDialogs();
  const { isMounted } = usePageLifecycle();
  const links = useMemo(
    () =>
      new LinkLauncher({
        launcher: urlLauncher,
        mapHost: AppConfig.mapHost,
        showError: (message) =>
          showSimpleErrorDialog(message, { dlgTitle: LINK_FAILED_TITLE, barrierDismissible: true }),
        isMounted,
      }),
    [urlLauncher, showSimpleErrorDialog, isMounted],
  );
  // Not awaited: each tap runs on its own, and a second quick tap asks again.
  const onTap = () => void links.onTap({ url, phoneNumber, latLng });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="link"
      tabIndex={0}
      className="tby-link-item ion-activatable"
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {child}
      <IonRippleEffect />
    </div>
  );
}
