/*
 * Draws one notice as a tappable card from plain props and keeps no state; the caller decides what
 * is unread and what a tap does.
 */
import { Chevron } from '../../components/Chevron';
import { Separated } from '../../components/Separated';
import { Tip } from '../../components/Tip';
import { messageIcon } from './messageCenterItems';

interface NotifyCardProps {
  /**
   * A name to look up, not a file path; messageIcon gives the registration picture for a name it
   * does not know.
   */
  iconPath: string;
  title: string;
  text: string;
  /**
   * Shown exactly as passed in, with no parsing or formatting.
   */
  date: string;
  unread: boolean;
  onTap: () => void;
}

/** One notice: its date above a white card with the category's icon, the title, the text and "查看详情". */
export function NotifyCard({ iconPath, title, text, date, unread, onTap }: NotifyCardProps) {
  // The whole card is one button, so the parts laid out here are spans: HTML allows no block
  // elements inside a button.
  return (
    <button type="button" className="notify-card" onClick={onTap} data-testid="notify-card">
      <span className="notify-card-date">{date}</span>
      <span className="notify-card-box">
        <span className="notify-card-head">
          <span className="notify-card-icon">
            <img src={messageIcon(iconPath)} alt="" />
            {unread ? (
              <span className="notify-card-dot" data-testid="notify-card-dot">
                <Tip diameter={10} />
              </span>
            ) : null}
          </span>
          <span className="notify-card-title">{title}</span>
        </span>
        <span className="notify-card-text">{text}</span>
        <Separated margin="10px 0 0" />
        <span className="notify-card-more">
          <span>查看详情</span>
          <Chevron />
        </span>
      </span>
    </button>
  );
}
