import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../application';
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
  leading?: ReactNode;
  type?: AppBarType;
}

function BackArrow({ color }: { color: string }) {
  return (
    <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Application.navigator.handleBack()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15 4l-8 8 8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

function Bar({ title, actions, backgroundColor, textColor, leading, type }: BarProps & { textColor: string }) {
  const canPop = Application.hasNavigator && Application.navigator.canPop();
  const style: CSSProperties = { background: backgroundColor, color: textColor };
  return (
    <header className="app-bar" style={style} data-app-bar={type}>
      <div className="app-bar-leading">{leading ?? (canPop ? <BackArrow color={textColor} /> : null)}</div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

/** The app bar of nearly every page: default (white on the theme colour), light and transparent. */
export function SimpleAppBar(props: Omit<BarProps, 'leading' | 'textColor'>) {
  return <Bar {...props} type={props.type ?? AppBarType.Default} backgroundColor={props.backgroundColor ?? 'var(--app-bar-color)'} textColor="#FFFFFF" />;
}

SimpleAppBar.Light = function LightAppBar(props: Omit<BarProps, 'type'>) {
  return <Bar {...props} type={AppBarType.Light} backgroundColor={props.backgroundColor ?? '#FFFFFF'} textColor={props.textColor ?? '#3C3C3C'} />;
};

SimpleAppBar.Transparent = function TransparentAppBar(props: Pick<BarProps, 'title' | 'leading' | 'textColor'>) {
  return <Bar {...props} type={AppBarType.Transparent} backgroundColor="transparent" textColor={props.textColor ?? '#FFFFFF'} />;
};
