import type { CSSProperties, ReactNode } from 'react';

interface SimpleButtonProps {
  text: ReactNode;
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  onTap?: () => void;
}

/** The small text button: the text in its style inside a rounded box. */
export function SimpleButton({ text, textStyle, padding = '4px 10px', backgroundColor = 'transparent', onTap }: SimpleButtonProps) {
  return (
    <button
      type="button"
      className="app-hit"
      // Without an action it is a label drawn as a button (a state such as "已报到").
      disabled={!onTap}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding,
        border: 0,
        borderRadius: 4,
        background: backgroundColor,
        fontFamily: 'inherit',
        fontSize: 14,
        lineHeight: 1.4,
        color: '#333333',
        cursor: onTap ? 'pointer' : 'default',
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}
