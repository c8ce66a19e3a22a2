/**
 * Enter and Space press what is drawn as a button without being one (a row with role "button" or
 * "tab"), as they press a real button: a keyboard or a screen reader's double tap then reaches it.
 */
export function installKeyboardActivation(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement || target.isContentEditable) return;
    const role = target.getAttribute('role');
    if (role !== 'button' && role !== 'tab') return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}
