import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { TextStyles } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';
import { ionicElementsDrawn } from './page-motion';
import { useTitleFocus } from './page-focus';
import { useNavigator, usePageLifecycle } from './route-stack';

export interface TitleBarProps {
  title: string;
  /** Buttons at the trailing end. */
  actions?: ReactNode[];
  /** Classes of the header and the toolbar, for a page's own colours. */
  headerClassName?: string;
  toolbarClassName?: string;
}

export interface TitleBarButtonProps {
  /** What the button does, for screen readers: the bar shows only the icon. */
  label: string;
  icon: string;
  onClick: () => void;
  disabled?: boolean;
  /** For a switch: whether it is on (`aria-pressed`). */
  pressed?: boolean;
}

/** One of the title bar's actions: an icon button, its icon at 24 px. */
export function TitleBarButton({ label, icon, onClick, disabled, pressed }: TitleBarButtonProps) {
  return (
    <IonButton
      aria-label={label}
      // As text: React hands a custom element `true` as an empty attribute.
      aria-pressed={pressed === undefined ? undefined : pressed ? 'true' : 'false'}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon slot="icon-only" icon={icon} style={{ fontSize: 24 }} aria-hidden="true" />
    </IonButton>
  );
}

/** Width of one icon button of the bar, with its share of the bar's padding. */
const BAR_BUTTON = 48;

/**
 * The iOS look centres the title across the whole bar and keeps 90 px clear either side for
 * buttons; clearing only the buttons there are lets a title use the width it has.
 */
function iosTitleInset(hasPageBelow: boolean, actions: ReactNode[] | undefined): number {
  const buttons = Math.max(hasPageBelow ? 1 : 0, actions?.length ?? 0);
  return 8 + buttons * BAR_BUTTON;
}

/**
 * Draws a title bar's Ionic elements once, out of the layout, and takes them away again. The
 * first title bar the app draws otherwise sets up, inside its page's first frame, what every
 * later one finds ready: each element's style sheet, its code's first run and the back icon.
 */
export async function warmUpTitleBar(): Promise<void> {
  const ios = document.documentElement.classList.contains('ios');
  const host = document.createElement('div');
  host.hidden = true;
  host.setAttribute('aria-hidden', 'true');
  const header = document.createElement('ion-header');
  const toolbar = document.createElement('ion-toolbar');
  const buttons = document.createElement('ion-buttons');
  buttons.slot = 'start';
  const button = document.createElement('ion-button');
  const icon = document.createElement('ion-icon');
  icon.slot = 'icon-only';
  icon.icon = ios ? chevronBack : arrowBack;
  const title = document.createElement('ion-title');
  button.append(icon);
  buttons.append(button);
  toolbar.append(buttons, title);
  header.append(toolbar);
  host.append(header);
  document.body.append(host);
  try {
    await Promise.all(ionicElementsDrawn(host));
  } finally {
    host.remove();
  }
}

/**
 * A title bar: the back button when a page is below, the title on one line shrinking to fit
 * (centred on iOS, at the leading end elsewhere), and the actions.
 */
export function TitleBar({ title, actions, headerClassName, toolbarClassName }: TitleBarProps) {
  const navigator = useNavigator();
  const { hasPageBelow } = usePageLifecycle();
  const ios = document.documentElement.classList.contains('ios');
  const bar = useRef<HTMLIonHeaderElement>(null);
  useTitleFocus(bar, title);
  return (
    <IonHeader className={headerClassName} ref={bar}>
      <IonToolbar className={toolbarClassName}>
        {hasPageBelow && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle style={ios ? { paddingInline: iosTitleInset(hasPageBelow, actions) } : undefined}>
          <AutoSizeText
            as="h1"
            text={title}
            style={TextStyles.titleBar}
            minFontSize={8}
            maxFontSize={28}
            stepGranularity={1}
            maxLines={1}
            align={ios ? 'center' : 'left'}
          />
        </IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
