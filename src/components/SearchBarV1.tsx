/*
 * A rounded search field that passes its text on and keeps none itself. The input has no `value`,
 * so the browser holds the text and a parent cannot clear or preset it through props.
 */
import { SearchOutline } from 'antd-mobile-icons';

/** The doctor search field; `onChanged` gets the whole text after every change. */
export function SearchBarV1({ onChanged }: { onChanged: (text: string) => void }) {
  // The label wraps icon and input, so a tap anywhere in the rounded box focuses the field.
  return (
    <div style={{ padding: '10px 15px', background: '#FFFFFF' }}>
      <label style={{ display: 'flex', alignItems: 'center', height: 36, padding: '0 14px', borderRadius: 18, background: '#F3F4F6', gap: 8 }}>
        <SearchOutline fontSize={18} color="#999999" aria-hidden="true" />
        <input
          type="text"
          enterKeyHint="search"
          placeholder="请输入专家姓名进行搜索"
          onChange={(event) => onChanged(event.target.value)}
          style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 0, background: 'transparent', fontSize: 14, fontFamily: 'inherit', color: '#333333', padding: 0 }}
        />
      </label>
    </div>
  );
}
