import type { ReactNode } from 'react';
import { TitleBar } from './title-bar';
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
  return (
    <div className="tby-frame">
      <TitleBar
        title={title}
        actions={actions}
        headerClassName="tby-frame-header"
        toolbarClassName="tby-frame-toolbar"
      />
      <main className="tby-frame-body">{body}</main>
      {cornerButton && <div className="tby-frame-corner">{cornerButton}</div>}
    </div>
  );
}
