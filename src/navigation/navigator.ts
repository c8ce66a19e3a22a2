import type { ReactElement } from 'react';
import type { Router, TransitionType } from './router';

/** Durations of the transitions; the iOS-style one has its own fixed timing. */
export const CUPERTINO_DURATION_MS = 300;
export const DEFAULT_TRANSITION_MS = 50;

export type LayerPhase = 'enter' | 'idle' | 'exit';

export interface Layer {
  readonly id: number;
  /** The full navigated text, query included; `popUntil` compares against it. */
  readonly name: string;
  /** What the location shows for this page (the name, or only its path for private queries). */
  readonly locationName: string;
  readonly element: ReactElement;
  readonly transition: TransitionType | 'none';
  readonly duration: number;
  phase: LayerPhase;
  removed: boolean;
  resolve: (value: unknown) => void;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
  transitionDuration?: number;
}

export interface PushPageOptions {
  name?: string;
  transition?: TransitionType;
  transitionDuration?: number;
}

/** Returns true when it dealt with the back press (closed a dialog, or chose to ignore it). */
export type BackHandler = () => boolean;

type Listener = () => void;

/**
 * The app's page stack. Pages below the top stay mounted (hidden) and keep their state;
 * `push` resolves with the value the page hands back when it closes.
 */
export class AppNavigator {
  private layers: Layer[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private layerElements = new Map<number, HTMLElement>();
  private elementListeners = new Set<Listener>();
  private backHandlers: BackHandler[] = [];
  private snapshot: readonly Layer[] = [];
  private readonly router: Router;

  constructor(router: Router) {
    this.router = router;
  }

  // ---- reading ----

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every layer that is drawn, bottom first, leaving ones included. */
  getLayers = (): readonly Layer[] => this.snapshot;

  /** The pages of the stack, bottom first. */
  stack(): Layer[] {
    return this.layers.filter((layer) => !layer.removed);
  }

  top(): Layer | undefined {
    const stack = this.stack();
    return stack[stack.length - 1];
  }

  names(): string[] {
    return this.stack().map((layer) => layer.name);
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  // ---- navigating ----

  /** Opens the page registered for a navigated text (path with its query). */
  navigate(text: string, options: NavigateOptions = {}): Promise<unknown> {
    const built = this.router.build(text);
    const transition = options.transition ?? built.transition ?? 'inFromBottom';
    const locationName = built.privateQuery ? text.split('?')[0] : text;
    return this.open(text, locationName, built.element, transition, options);
  }

  /** Opens a page that was built by its caller (viewers and pages that take objects). */
  pushPage(element: ReactElement, options: PushPageOptions = {}): Promise<unknown> {
    const name = options.name ?? '';
    const locationName = options.name?.split('?')[0] ?? this.top()?.locationName ?? '/';
    return this.open(name, locationName, element, options.transition ?? 'cupertino', {
      transitionDuration: options.transitionDuration,
    });
  }

  /** Closes the top page, handing back `value`; the first page is never closed. */
  pop(value?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.removeLayer(top, value, true);
    this.emit();
    return true;
  }

  /** Closes pages until the top page's name equals `name` (never the first page). */
  popUntil(name: string): void {
    let changed = false;
    for (;;) {
      const top = this.top();
      if (!top || top.name === name || !this.canPop()) break;
      this.removeLayer(top, undefined, true);
      changed = true;
    }
    if (changed) this.emit();
  }

  /** Closes a given page wherever it stands (a page that closes itself). */
  close(id: number, value?: unknown): void {
    const layer = this.stack().find((l) => l.id === id);
    if (!layer) return;
    if (layer === this.top()) {
      this.pop(value);
      return;
    }
    this.removeLayer(layer, value, false);
    this.emit();
  }

  // ---- the back button ----

  /** Back-press handlers run newest first; a dialog adds one while it is open. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    this.emit();
    return () => {
      const before = this.backHandlers.length;
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
      if (this.backHandlers.length !== before) this.emit();
    };
  }

  hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  /** The back button: the newest open dialog first, then the top page. False when nothing was there to close. */
  handleBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    return this.pop();
  }

  // ---- layers in the document ----

  registerLayerElement(id: number, element: HTMLElement | null): void {
    if (element) this.layerElements.set(id, element);
    else this.layerElements.delete(id);
    for (const listener of [...this.elementListeners]) listener();
  }

  /** The element of a page's layer, once it is in the document. */
  layerElement(id: number): HTMLElement | undefined {
    return this.layerElements.get(id);
  }

  /** Told when a layer's element enters or leaves the document (dialogs that follow a page). */
  subscribeLayerElements(listener: Listener): () => void {
    this.elementListeners.add(listener);
    return () => this.elementListeners.delete(listener);
  }

  /** Whether a page is still on the stack. */
  isOpen(id: number): boolean {
    return this.stack().some((layer) => layer.id === id);
  }

  /** The element of the top page: dialogs and the loading indicator open inside it. */
  topLayerElement(): HTMLElement | undefined {
    const top = this.top();
    return top ? this.layerElements.get(top.id) : undefined;
  }

  // ---- inside ----

  private open(
    name: string,
    locationName: string,
    element: ReactElement,
    transition: TransitionType,
    options: NavigateOptions,
  ): Promise<unknown> {
    const first = this.layers.length === 0;
    const duration = transition === 'cupertino' ? CUPERTINO_DURATION_MS : (options.transitionDuration ?? DEFAULT_TRANSITION_MS);
    return new Promise((resolve) => {
      const layer: Layer = {
        id: this.nextId++,
        name,
        locationName,
        element,
        transition: first ? 'none' : transition,
        duration: first ? 0 : duration,
        phase: first ? 'idle' : 'enter',
        removed: false,
        resolve,
      };
      const below = this.stack();
      if (options.clearStack) {
        for (const old of below) this.removeLayer(old, undefined, false, layer.duration);
      } else if (options.replace && below.length > 0) {
        this.removeLayer(below[below.length - 1], undefined, false, layer.duration);
      }
      this.layers.push(layer);
      if (layer.phase === 'enter') {
        setTimeout(() => {
          layer.phase = 'idle';
          this.emit();
        }, layer.duration);
      }
      this.emit();
    });
  }

  /**
   * Takes a layer off the stack at once; it stays drawn while it slides out (`animate`)
   * or while the page that covers it slides in (`keepFor`).
   */
  private removeLayer(layer: Layer, value: unknown, animate: boolean, keepFor = 0): void {
    layer.removed = true;
    layer.resolve(value);
    const linger = animate ? layer.duration : keepFor;
    if (animate && linger > 0) layer.phase = 'exit';
    if (linger <= 0) {
      this.layers = this.layers.filter((l) => l !== layer);
      return;
    }
    setTimeout(() => {
      this.layers = this.layers.filter((l) => l !== layer);
      this.emit();
    }, linger);
  }

  private emit(): void {
    this.snapshot = [...this.layers];
    for (const listener of [...this.listeners]) listener();
  }
}

/** Which layers are drawn: from the top down to the first page that covers the screen fully. */
export function visibleLayerIds(layers: readonly Layer[]): Set<number> {
  const visible = new Set<number>();
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    visible.add(layer.id);
    if (!layer.removed && layer.phase === 'idle') break;
  }
  return visible;
}
