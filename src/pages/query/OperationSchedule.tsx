/*
 * Takes a search text and hands it to the result page as a route parameter; no request is made
 * here. The button and the keyboard's search key share one handler, which either asks for input or
 * navigates.
 */
import { Toast } from 'antd-mobile';
import { useState, type FormEvent } from 'react';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { push } from '../../navigation/navigation';
import './operationPages.css';

/** "手术状态查询": a card number, inpatient number, name or identity number, searched as typed. */
export function OperationSchedule() {
  const [query, setQuery] = useState('');

  // The event is there only when the form is submitted. Its default has to be stopped, or the
  // browser would submit the form itself and reload the page, losing the app's state.
  const onSearch = (event?: FormEvent) => {
    event?.preventDefault();
    if (query === '') {
      Toast.show({ content: '请输入查询内容' });
      return;
    }
    // As typed: blanks are a query too.
    void push('/operation/detail', { params: { queries: query } });
  };

  return (
    <TapHideKeyboard>
      <div className="operation-page">
        <SimpleAppBar.Light title="手术状态查询" />
        <p className="operation-tip">请在下方录入诊疗卡号/住院号/姓名/身份证进行查询</p>
        <form className="operation-search" onSubmit={onSearch} action="">
          <input
            className="operation-search-input"
            type="search"
            enterKeyHint="search"
            placeholder="请输入查询内容"
            aria-label="查询内容"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </form>
        <div className="operation-search-button">
          <Button title="查询" onPressed={() => onSearch()} />
        </div>
      </div>
    </TapHideKeyboard>
  );
}
