/** The orange label chip: small white letters with a thin white border. */
export function Tag({ text }: { text: string }) {
  return (
    <span
      className="app-tag"
      style={{
        display: 'inline-block',
        padding: '0 5px',
        border: '1px solid #FFFFFF',
        borderRadius: 4,
        background: 'var(--app-primary)',
        color: '#FFFFFF',
        fontSize: 11,
        lineHeight: '16px',
        // A long specialty wraps inside its chip on a narrow screen.
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}
