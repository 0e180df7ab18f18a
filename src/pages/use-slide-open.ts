import { useCallback } from 'react';
import { SlideFromLeftRoute } from '../theme/transitions';
import { useNavigator } from '../components/route-stack';
import { useSlideRoutes } from '../components/slide-routes';

/** Opens one of the sub-menus' shared pages by name, sliding it in from the right. */
export function useSlideOpen(): (routeName: string) => void {
  const navigator = useNavigator();
  const pages = useSlideRoutes();
  return useCallback(
    (routeName: string) => {
      const page = pages.get(routeName);
      if (page) void navigator.push(new SlideFromLeftRoute(page));
    },
    [navigator, pages],
  );
}
