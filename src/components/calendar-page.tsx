import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextStyles } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';
import { useNavigator, usePageLifecycle } from './route-stack';
import './calendar-page.css';

export interface CalendarPageProps {
  title: string;
  /** Buttons at the trailing end of the title bar. */
  actions?: ReactNode[];
  body: ReactNode;
  /** A floating button in the bottom trailing corner. */
  cornerButton?: ReactNode;
}

/** The common page frame: green title bar, the body inside the safe area, a corner button. */
export function CalendarPage({ title, actions, body, cornerButton }: CalendarPageProps) {
  const navigator = useNavigator();
  const { hasPageBelow } = usePageLifecycle();
  const ios = document.documentElement.classList.contains('ios');
  return (
    <div className="tby-frame">
      <IonHeader className="tby-frame-header">
        <IonToolbar className="tby-frame-toolbar">
          {hasPageBelow && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>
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
      <main className="tby-frame-body">{body}</main>
      {cornerButton && <div className="tby-frame-corner">{cornerButton}</div>}
    </div>
  );
}
