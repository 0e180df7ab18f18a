import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/context';

/** What a page says where the browser keeps nothing for the app (a private mode, blocked data). */
export const NO_STORAGE_MESSAGE = 'This browser does not let Tallowby keep data.';

/**
 * Whether the app may keep data here, once asked; undefined until `ask` is true and the answer
 * is in. Asked only when a page has met a failure, so a working page pays nothing for it.
 */
export function useStorageAvailable(ask: boolean): boolean | undefined {
  const { documents } = usePlatform();
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    void documents.isAvailable().then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, [ask, documents]);
  return ask ? available : undefined;
}
