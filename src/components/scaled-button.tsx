import { IonRippleEffect } from '@ionic/react';
import { Fonts } from '../theme/text-styles';
import { useScreenSize } from '../util/use-screen-size';
import './scaled-button.css';

/** Three quarters of the screen's width, never more than 300. */
export function getScaledButtonWidth(screenWidth: number): number {
  const w = 0.75 * screenWidth;
  return w < 300 ? w : 300;
}

/** The button's box and label size for a screen width: height is a fifth of the width. */
export function scaledButtonMetrics(screenWidth: number) {
  const width = getScaledButtonWidth(screenWidth);
  const height = 0.2 * width;
  return { width, height, fontSize: 0.35 * height };
}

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
