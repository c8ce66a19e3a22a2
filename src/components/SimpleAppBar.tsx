import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Application } from '../application';
import { usePage } from '../navigation/pageContext';
import './simpleAppBar.css';

export enum AppBarType {
  Default = 'Default',
  Light = 'Light',
  Transparent = 'Transparent',
  Custom = 'Custom',
}

interface BarProps {
  title: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  /** Replaces the back arrow; `null` shows nothing there. */
  leading?: ReactNode;
  type?: AppBarType;
}

const noChange = () => () => undefined;

/** True when the page holding the bar has a page below it to go back to. */
function useCanGoBack(): boolean {
  const page = usePage();
  const navigator = Application.hasNavigator ? Application.navigator : undefined;
  return useSyncExternalStore(navigator?.subscribe ?? noChange, () => {
    if (!navigator) return false;
    const stack = navigator.stack();
    // Outside a page (id 0) only the stack's depth can tell.
    if (page.id === 0) return stack.length > 1;
    return stack.findIndex((layer) => layer.id === page.id) > 0;
  });
}

function BackArrow() {
  return (
    <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Application.navigator.handleBack()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

function Bar({ title, actions, backgroundColor, textColor, leading, type }: BarProps & { textColor: string }) {
  const canGoBack = useCanGoBack();
  const style: CSSProperties = { background: backgroundColor, color: textColor };
  const start = leading !== undefined ? leading : canGoBack ? <BackArrow /> : null;
  return (
    <header className="app-bar" style={style} data-app-bar={type}>
      <div className="app-bar-row">
        <div className="app-bar-leading">{start}</div>
        <h1 className="app-bar-title">{title}</h1>
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}

/**
 * The app bar of nearly every page: white title and icons on `backgroundColor`, or on the
 * theme's app-bar colour. `type` travels with the bar but never picks the colour.
 */
export function SimpleAppBar({ title, actions, backgroundColor, type = AppBarType.Default }: Pick<BarProps, 'title' | 'actions' | 'backgroundColor' | 'type'>) {
  return <Bar title={title} actions={actions} type={type} backgroundColor={backgroundColor ?? 'var(--app-bar-color)'} textColor="#FFFFFF" />;
}

/** White (or `backgroundColor`) with the title and icons in `textColor`. */
SimpleAppBar.Light = function LightAppBar({ title, actions, backgroundColor = '#FFFFFF', leading, textColor = '#3C3C3C' }: Omit<BarProps, 'type'>) {
  return <Bar title={title} actions={actions} leading={leading} type={AppBarType.Light} backgroundColor={backgroundColor} textColor={textColor} />;
};

/** No background of its own and no actions, for pages that draw a picture behind the bar. */
SimpleAppBar.Transparent = function TransparentAppBar({ title, leading, textColor = '#FFFFFF' }: Pick<BarProps, 'title' | 'leading' | 'textColor'>) {
  return <Bar title={title} leading={leading} type={AppBarType.Transparent} backgroundColor="transparent" textColor={textColor} />;
};
