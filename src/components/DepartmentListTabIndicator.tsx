/** Where the selected tab lies inside its bar. */
export interface TabRect {
  left: number;
  top?: number;
  width: number;
  height: number;
}

/** The corners of the selected tab's fill: the first tab rounds its left side, the last its right side. */
export function indicatorBorderRadius(rect: TabRect, tabCount: number, radius = 9): string {
  // Tabs of equal width start at the bar's left edge, so the offset tells the position; the small
  // allowance keeps rounding (3 × w / w coming out just under 3) from landing on the tab before.
  const index = rect.width > 0 ? Math.trunc(rect.left / rect.width + 1e-6) : 0;
  if (index === 0) return `${radius}px 0 0 ${radius}px`;
  if (index === tabCount - 1) return `0 ${radius}px ${radius}px 0`;
  return '0';
}

interface DepartmentListTabIndicatorProps {
  rect: TabRect;
  tabCount: number;
  radius?: number;
  color?: string;
}

/** The fill behind the selected tab of the department tabs. */
export function DepartmentListTabIndicator({ rect, tabCount, radius = 9, color = '#0B2E57' }: DepartmentListTabIndicatorProps) {
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top ?? 0,
        width: rect.width,
        height: rect.height,
        borderRadius: indicatorBorderRadius(rect, tabCount, radius),
        background: color,
        transition: 'left 0.2s ease-out, border-radius 0.2s ease-out',
        pointerEvents: 'none',
      }}
    />
  );
}
