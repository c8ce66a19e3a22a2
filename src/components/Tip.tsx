/** The red unread badge: a circle of `diameter` with a white border and the text in the middle. */
export function Tip({ diameter, text = '' }: { diameter: number; text?: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        border: '1px solid #FFFFFF',
        background: '#F44336',
        color: '#FFFFFF',
        fontSize: Math.max(8, Math.round(diameter * 0.55)),
        lineHeight: 1,
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}
