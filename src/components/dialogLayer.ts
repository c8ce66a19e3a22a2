import { Application } from '../application';

export interface DialogLayer {
  /** Where the dialog draws: the layer of its page (the body while there is none). */
  container(): HTMLElement;
  /** Whether the dialog's page is the top page. */
  onTop(): boolean;
  /** Stops watching the pages and lets go of the back button. */
  release(): void;
}

export interface DialogLayerOptions {
  /** The back press while the dialog's page is on top: true when the dialog dealt with it (closed, or refused it). */
  onBack: () => boolean;
  /**
   * When the dialog's page leaves the stack: 'follow' moves the dialog to the new top page (it calls
   * `onMove` to be drawn there), a function closes the dialog. Either way no dialog outlives its page unseen.
   */
  whenPageGoes: 'follow' | (() => void);
  onMove?: () => void;
}

/**
 * Ties a dialog to the page on top when it opens: it draws inside that page's layer (a page opened
 * later covers it), answers the back button only while that page is on top, and does not stay
 * behind in a page that was closed or replaced.
 */
export function openOnTopPage(options: DialogLayerOptions): DialogLayer {
  const nav = Application.hasNavigator ? Application.navigator : undefined;
  let layerId = nav?.top()?.id;
  let drawnIn: HTMLElement | undefined;
  let released = false;

  const target = () => (nav && layerId !== undefined ? nav.layerElement(layerId) : undefined);
  const onTop = () => !nav || layerId === undefined || nav.top()?.id === layerId;

  const check = () => {
    if (released || !nav) return;
    if (layerId !== undefined && !nav.isOpen(layerId)) {
      if (options.whenPageGoes !== 'follow') {
        options.whenPageGoes();
        return;
      }
      layerId = nav.top()?.id;
    }
    const next = target();
    if (options.whenPageGoes === 'follow' && next && next !== drawnIn) options.onMove?.();
  };

  const releaseBack = nav ? nav.addBackHandler(() => (onTop() ? options.onBack() : false)) : () => undefined;
  const unsubscribe = nav ? [nav.subscribe(check), nav.subscribeLayerElements(check)] : [];

  return {
    container() {
      // While the page's element is not in the document yet (or no more), the dialog stays where it is.
      drawnIn = target() ?? drawnIn ?? document.body;
      return drawnIn;
    },
    onTop,
    release() {
      if (released) return;
      released = true;
      for (const stop of unsubscribe) stop();
      releaseBack();
    },
  };
}

let marks = 0;

export interface DialogFocus {
  /** A class for the dialog's body, to find the dialog once drawn. */
  mark: string;
  /** Moves the focus into the dialog (once it is drawn), so a screen reader reads its name. */
  enter(): void;
  /** Gives the focus back to what had it when the dialog opened. */
  leave(): void;
}

/** Focus for a modal dialog: into it when it opens, back where it was when it closes. */
export function dialogFocus(): DialogFocus {
  const mark = `app-dialog-${++marks}`;
  const before = typeof document === 'undefined' ? null : document.activeElement;
  return {
    mark,
    enter() {
      const dialog = document.querySelector(`.${mark}`)?.closest<HTMLElement>('[role="dialog"]');
      if (!dialog || dialog.contains(document.activeElement)) return;
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    },
    leave() {
      if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    },
  };
}
