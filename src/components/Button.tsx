/*
 * Draws a full-width or fixed-width pill button whose look follows two things: whether an action
 * was given, and whether a pointer is holding it. Pointer down sets the held state, and up, leave
 * or cancel clears it, so a finger sliding off does not leave the pressed colour behind.
 */
import { useState, type ReactNode } from 'react';
import { useScreenWidth } from './screenWidth';

interface ButtonProps {
  title: ReactNode;
  /** Without an action the button is disabled and grey. */
  onPressed?: () => void;
  /** Fixed width; without it the button is as wide as the screen minus `margin`. */
  width?: number;
  /**
   * Taken off the screen width once, for both sides together: 390 with the default 40 gives 350.
   */
  margin?: number;
  /**
   * Defaults to the idle colour, so without it a press shows no colour change.
   */
  pressedColor?: string;
  textColor?: string;
}

/** The primary pill button, 44 high. */
export function Button({ title, onPressed, width, margin = 40, pressedColor = 'var(--app-primary)', textColor = '#FFFFFF' }: ButtonProps) {
  const screenWidth = useScreenWidth();
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined;
  const background = !enabled ? '#D8D8D8' : pressed ? pressedColor : 'var(--app-primary)';
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="app-button"
      disabled={!enabled}
      onClick={onPressed}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        display: 'block',
        width: width ?? Math.max(0, screenWidth - margin),
        height: 44,
        margin: '0 auto',
        padding: '0 16px',
        border: 0,
        borderRadius: 100,
        background,
        color: textColor,
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        boxShadow: 'none',
        flex: 'none',
      }}
    >
      {title}
    </button>
  );
}
