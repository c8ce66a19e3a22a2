/*
 * Draws the navigator's stack of pages, with the last layer in the list on top. The view
 * subscribes to the navigator as an external store, works out which layers are visible and which
 * one is on top, and gives each layer its own memoised view. That view registers its DOM element
 * with the navigator, sets the animation classes and tells the page inside, through a context,
 * whether it is on top. Every page sits in an error boundary of its own, so a failing page leaves
 * the other layers standing.
 */
import { Component, memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { visibleLayerIds, type AppNavigator, type Layer } from '../navigation/navigator';
import { cancelTouchesOnPageChange } from '../navigation/pageChangeTouches';
import { PageContext, type PageInfo } from '../navigation/pageContext';
import { debugLog } from '../utils/debugLog';
import './navigator.css';

interface BoundaryProps {
  fallback: () => ReactElement;
  children: ReactNode;
}

/** A page that fails to draw shows the not-found page instead of taking the app down. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false: a failed page keeps the fallback until its layer goes. A new
   * layer has a new key and so starts with a fresh boundary.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('page failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

interface LayerViewProps {
  navigator: AppNavigator;
  layer: Layer;
  /**
   * Passed beside the layer although the layer holds it too: memo compares props shallowly, so a
   * phase changed on the same layer object would otherwise not redraw.
   */
  phase: Layer['phase'];
  isTop: boolean;
  visible: boolean;
  z: number;
  fallback: () => ReactElement;
}

const LayerView = memo(function LayerView({ navigator, layer, phase, isTop, visible, z, fallback }: LayerViewProps) {
  // Kept stable so that context readers redraw only when the id, name or top position changes.
  const info = useMemo<PageInfo>(() => ({ id: layer.id, name: layer.name, isTop }), [layer.id, layer.name, isTop]);
  const element = useRef<HTMLDivElement | null>(null);
  // An unstable callback would make React call the old one with null and the new one with the
  // element on every render, registering the layer anew each time.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      navigator.registerLayerElement(layer.id, el);
    },
    [navigator, layer.id],
  );
  // Pages below the top take no focus or taps (React 18 has no inert prop).
  useEffect(() => {
    if (element.current) element.current.inert = !isTop;
  }, [isTop]);
  const animating = phase !== 'idle' && layer.transition !== 'none';
  return (
    <div
      ref={ref}
      className={`nav-layer${animating ? ` nav-${phase} nav-t-${layer.transition}` : ''}`}
      style={{
        zIndex: z,
        visibility: visible ? 'visible' : 'hidden',
        animationDuration: `${layer.duration}ms`,
      }}
      data-route={layer.name.split('?')[0]}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={info}>
        <PageBoundary fallback={fallback}>{layer.element}</PageBoundary>
      </PageContext.Provider>
    </div>
  );
});

export function NavigatorView({ navigator, fallback }: { navigator: AppNavigator; fallback: () => ReactElement }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers, navigator.getLayers);
  const visible = visibleLayerIds(layers);
  const topId = navigator.top()?.id;
  useEffect(() => cancelTouchesOnPageChange(navigator), [navigator]);
  return (
    <div className="nav-root">
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          navigator={navigator}
          layer={layer}
          phase={layer.phase}
          isTop={layer.id === topId}
          visible={visible.has(layer.id)}
          z={index + 1}
          fallback={fallback}
        />
      ))}
    </div>
  );
}
