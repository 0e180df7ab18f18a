/*
 * Draws a button whose box and label follow the current screen width: the width from useScreenSize
 * goes through scaledButtonMetrics, and the results become inline styles. The sizing functions are
 * exported again here, so callers can take them along with the component.
 */
import { IonRippleEffect } from '@ionic/react';
import { Fonts } from '../theme/text-styles';
import { useScreenSize } from '../util/use-screen-size';
import { scaledButtonMetrics } from './scaled-button-metrics';
import './scaled-button.css';

export { getScaledButtonWidth, scaledButtonMetrics } from './scaled-button-metrics';

export interface ScaledButtonProps {
  onPressed: () => void;
  text: string;
  /** Label colour; white when absent. */
  textColor?: string;
  color: string;
  disabled?: boolean;
}

/** A raised button whose size follows the screen's width. */
export function ScaledButton({ onPressed, text, textColor, color, disabled }: ScaledButtonProps) {
  const { width: screenWidth } = useScreenSize();
  // A screen width of 360 gives 270 by 54 with an 18.9 label; React writes these bare numbers as
  // pixels.
  const { width, height, fontSize } = scaledButtonMetrics(screenWidth);
  return (
    <button
      type="button"
      className="tby-scaled-button ion-activatable"
      onClick={onPressed}
      disabled={disabled}
      style={{
        width,
        height,
        background: color,
        color: textColor ?? 'white',
        fontSize,
        fontFamily: Fonts.montserrat,
      }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
