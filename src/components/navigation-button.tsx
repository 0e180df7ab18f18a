import { useState, type KeyboardEvent, type ReactNode } from 'react';

export interface NavigationButtonProps {
  height: number;
  onTap: () => void;
  child: ReactNode;
  radius: number;
  /** A CSS gradient, e.g. AppColors.menuGradient. */
  gradient: string;
  /** The accessible name, when the child's text is not enough. */
  label?: string;
}

/** The rounded gradient button of the menus: a tap anywhere on it calls `onTap`. */
export function NavigationButton({
  height,
  onTap,
  child,
  radius,
  gradient,
  label,
}: NavigationButtonProps) {
  // The box is built once, when the button is first shown; later input changes do not rebuild it.
  const [box] = useState(() => ({ height, radius, gradient, child }));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        height: box.height,
        width: '100%',
        borderRadius: box.radius,
        background: box.gradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {box.child}
    </div>
  );
}
