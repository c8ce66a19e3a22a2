import type { CSSProperties } from 'react';
import { Application } from '../application';
import { Button } from './Button';
import './viewerFailure.css';

/** What a viewer shows in place of content that did not load: the reason in Chinese and the way back. */
export function ViewerFailure({ message, style }: { message: string; style?: CSSProperties }) {
  return (
    <div className="viewer-failure" role="alert" style={style}>
      <div>{message}</div>
      <Button title="返回上一页" width={140} onPressed={() => Application.navigator.handleBack()} />
    </div>
  );
}
