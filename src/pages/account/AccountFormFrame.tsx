import type { ReactNode } from 'react';
import loginHeaderBackground from '../../assets/svg/login_header_background.svg';
import { BgScaffold } from '../../components/BgScaffold';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import './accountFormFrame.css';

interface AccountFormFrameProps {
  heading: string;
  /** The form's fields. */
  children: ReactNode;
  /** What lies between the fields and the button. */
  footer?: ReactNode;
  buttonTitle: string;
  onPressed: () => void;
}

/** The frame of the account forms (registration, password reset and change): picture, heading, fields, one button. */
export function AccountFormFrame({ heading, children, footer, buttonTitle, onPressed }: AccountFormFrameProps) {
  return (
    <TapHideKeyboard>
      <BgScaffold
        svg={loginHeaderBackground}
        appBar={<SimpleAppBar.Transparent title="" textColor="#3C3C3C" />}
        body={
          <div className="account-form">
            <h2 className="account-form-heading">{heading}</h2>
            <div className="account-form-fields">{children}</div>
            {footer}
            <div className="account-form-button">
              <Button title={buttonTitle} margin={60} onPressed={onPressed} />
            </div>
          </div>
        }
      />
    </TapHideKeyboard>
  );
}
