import type { BackButton } from './types';

/**
 * The browser's back: one history entry per pushed page. A pop made by the app goes back in
 * history too, and the popstate that follows is skipped so that it does not pop a second page.
 */
export class WebBackButton implements BackButton {
  private _skip = 0;

  listen(handler: () => void): () => void {
    const onPop = () => {
      if (this._skip > 0) {
        this._skip--;
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  pushed(): void {
    history.pushState({ tby: true }, '');
  }

  popped(): void {
    if (history.state?.tby) {
      this._skip++;
      history.back();
    }
  }

  // A tab cannot close itself; the bottom page simply stays.
  exitApp(): void {}
}
