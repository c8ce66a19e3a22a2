/*
 * Draws a grid of report categories from a constant table and turns a tap into a navigation to the
 * report query. Each table entry supplies its button's background, icons and label. Its name also
 * travels as the route parameter, so the table is the one place where a category is defined. The
 * page holds no state and sends no request itself.
 */
import ecgBackground from '../../assets/images/report/ECG_background_icon.svg';
import ecgIcon from '../../assets/images/report/ECG_icon.svg';
import heartIcon from '../../assets/images/report/heart_icon.svg';
import checkBackground from '../../assets/images/report/report_check_bg.svg';
import checkIcon from '../../assets/images/report/report_check_icon.svg';
import inspectionBackground from '../../assets/images/report/report_inspection_bg.svg';
import inspectionIcon from '../../assets/images/report/report_inspection_icon.svg';
import pathologyBackground from '../../assets/images/report/report_pathology_bg.svg';
import pathologyIcon from '../../assets/images/report/report_pathology_icon.svg';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import './queryPages.css';

/**
 * Each name does three jobs: React key, visible label and the "name" parameter of the route. Names
 * must therefore stay unique, and rewording one also changes what the report query receives. Icons
 * are keyed by their source, so one entry must not list the same icon twice; the last entry shows
 * two different ones.
 */
const KINDS: readonly { name: string; background: string; icons: string[] }[] = [
  { name: '检验报告', background: inspectionBackground, icons: [inspectionIcon] },
  { name: '检查报告', background: checkBackground, icons: [checkIcon] },
  { name: '病理报告', background: pathologyBackground, icons: [pathologyIcon] },
  { name: '心电报告', background: ecgBackground, icons: [ecgIcon, heartIcon] },
];

/** "报告查询": four report kinds; each opens the report query, which lists every kind. */
export function QuerySortPage() {
  return (
    <div className="query-page">
      <SimpleAppBar.Light title="报告查询" />
      <div className="query-sort-grid">
        {KINDS.map((kind) => (
          <button
            key={kind.name}
            type="button"
            className="query-sort-card"
            style={{ backgroundImage: `url("${kind.background}")` }}
            onClick={() => void push('/inspect/report', { params: { name: kind.name } })}
          >
            <span className="query-sort-icon">
              {kind.icons.map((icon) => (
                <img key={icon} src={icon} alt="" />
              ))}
            </span>
            {kind.name}
          </button>
        ))}
      </div>
    </div>
  );
}
