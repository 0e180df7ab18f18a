import { ScaledButton } from '../components/scaled-button';
import { AppColors } from '../theme/theme-colors';
import { TextStyles } from '../theme/text-styles';
import './open-elsewhere.css';

export interface OpenElsewherePageProps {
  /** Takes the app over into this window. */
  onUseHere: () => void;
}

/**
 * Shown in a browser tab while the app is open in another one, instead of the app: in a second
 * tab at its start, and in a tab whose app another tab has taken over. Such a tab writes
 * nothing; "Use here" makes it the app's window again.
 */
export function OpenElsewherePage({ onUseHere }: OpenElsewherePageProps) {
  return (
    <main className="tby-open-elsewhere">
      <h1 style={{ ...TextStyles.boldBody, lineHeight: 1.25 }}>Tallowby is open in another tab.</h1>
      <ScaledButton text="Use here" color={AppColors.green} onPressed={onUseHere} />
    </main>
  );
}
