import { useCallback } from 'react';
import { Routes } from '../routes';
import { SlideFromLeftRoute } from '../theme/transitions';
import { useNavigator } from '../components/route-stack';

/** Opens one of the sub-menus' shared pages by name, sliding it in from the right. */
export function useSlideOpen(): (routeName: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (routeName: string) => {
      const page = Routes.customTransitionRoutes.get(routeName);
      if (page) void navigator.push(new SlideFromLeftRoute(page));
    },
    [navigator],
  );
}
