/*
 * This page tells the user that the account is gone and offers a single way out. The confirmation
 * page has already cleared the stored account before pushing it, so the button only has to
 * navigate.
 */
import resultPicture from '../../assets/images/account/account_cancellation_result.svg';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import './accountCancellation.css';

/** The end of a cancellation: "退出" leaves the login page alone. */
export function AccountCancellationResultPage() {
  // clearStack matters on the button: a plain push would leave the cancellation pages underneath
  // the login page.
  return (
    <div className="cancellation-page">
      <SimpleAppBar.Light title="注销账号" />
      <div className="cancellation-result">
        <img className="cancellation-result-picture" src={resultPicture} alt="" />
        <h2 className="cancellation-result-title">注销账号成功</h2>
        <p className="cancellation-result-text">感谢您使用澄明眼科app</p>
      </div>
      <div className="cancellation-foot">
        <Button title="退出" onPressed={() => void push('/account/login', { clearStack: true })} />
      </div>
    </div>
  );
}
