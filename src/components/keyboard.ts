export const Keyboard = {
  /** Takes the focus from whatever field holds it, so the on-screen keyboard closes. */
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
