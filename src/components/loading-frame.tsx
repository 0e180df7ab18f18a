import { Fonts } from '../theme/text-styles';
import { AppColors } from '../theme/theme-colors';

/**
 * What a page shows while its code loads, for the first opening only: the green title bar with
 * the page's title, so that the transition never shows a blank screen.
 */
export function LoadingFrame({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} aria-busy="true">
      <div
        style={{
          background: AppColors.green,
          color: 'white',
          fontFamily: Fonts.montserrat,
          fontWeight: 700,
          fontSize: 22,
          lineHeight: 1,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
    </div>
  );
}
