import type { CSSProperties, ReactNode } from 'react';

interface ShadowCardProps {
  radius?: number;
  color?: string;
  children?: ReactNode;
  /** The card's place on the page (margins and the like). */
  style?: CSSProperties;
}

/** A rounded card with one soft grey shadow. */
export function ShadowCard({ radius = 8, color = '#FFFFFF', children, style }: ShadowCardProps) {
  return (
    <div
      style={{
        borderRadius: radius,
        background: color,
        boxShadow: '2px 5px 30px 7px rgba(224, 224, 224, 0.2)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
