import type { MouseEvent, ReactNode } from 'react';
import { Keyboard } from './keyboard';

const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Hides the keyboard on a tap anywhere in its child, except on a field itself (which takes the focus). */
export function TapHideKeyboard({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(TEXT_ENTRY)) return;
    Keyboard.hide();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}
