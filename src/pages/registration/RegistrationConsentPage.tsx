/*
 * Fetches the registration notice on mount, shows it as HTML and opens the department choice after
 * the reader has ticked the box. The notice and the tick are independent states, so a notice that
 * fails to load leaves an empty card but doesn't stop the user from going on.
 */
import { useEffect, useState } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { Button } from '../../components/Button';
import { AppBarType, SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { replace } from '../../navigation/navigation';
import { HtmlShow } from '../../utils/htmlShow';

/** The registration notice: the booking road goes on only once the user has ticked that it was read. */
export function RegistrationConsentPage() {
  const [notice, setNotice] = useState('');
  // Starts unticked on each opening of the page; nothing here stores the consent.
  const [read, setRead] = useState(false);

  useEffect(() => {
    let alive = true;
    void RegistrationAPI.registrationNotice().then((answer) => {
      // A failed or empty answer leaves the state at '', which keeps the HTML renderer from being
      // called at all.
      if (alive && answer.status === Status.COMPLETED && answer.data.notice !== '') setNotice(answer.data.notice);
    });
    // Marks the page as closed, so a late answer no longer sets state.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <SimpleAppBar title="挂号须知" type={AppBarType.Custom} backgroundColor="#FB7217" />
      <div data-testid="notice-card" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 15, padding: 15, borderRadius: 8, background: '#FFFFFF' }}>
        {notice !== '' && HtmlShow.htmlShow(notice)}
      </div>
      {/* The box and its words take taps 44 px high, reaching into the room around them; the box stays where it was drawn. */}
      <div style={{ flex: 'none', display: 'flex', marginTop: -13, padding: '0 15px 2px 2px' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, paddingLeft: 13, paddingRight: 8, cursor: 'pointer' }}>
          <input
            type="checkbox"
            aria-label="已阅读挂号须知"
            checked={read}
            onChange={(event) => setRead(event.target.checked)}
            style={{ width: 18, height: 18, margin: 0, accentColor: 'var(--app-primary)' }}
          />
          <span style={{ fontSize: 14, color: '#333333' }}>我已阅读</span>
        </label>
      </div>
      <div style={{ flex: 'none', paddingBottom: 30 }}>
        <Button
          title="下一步"
          onPressed={() => {
            // The button stays pressable without the tick, but the press has no effect. Using
            // replace takes the notice out of the way back from the department page.
            if (read) void replace('/registration/departmentsV2');
          }}
        />
      </div>
    </div>
  );
}
