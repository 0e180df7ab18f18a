// Each page of the route stack sits behind one of these: a page that throws while it is drawn
// (a stored value it cannot show, a fault of the app's own) is replaced by a message with a way
// back, and every other page goes on working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import './page-error-boundary.css';

export const PAGE_FAILED = 'This page could not be shown.';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the page; absent on the bottom page, which has nothing to go back to. */
  onBack?: () => void;
  /** Where the error is written (the debug log). */
  log: (line: string) => void;
}

interface State {
  failed: boolean;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.props.log(`Page failed: ${message}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="tby-page-failed" role="alert">
        <p>{PAGE_FAILED}</p>
        {onBack && (
          <button type="button" className="tby-page-failed-back" onClick={onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
