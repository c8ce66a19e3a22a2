import { SimpleAppBar } from '../components/SimpleAppBar';
import './placeholderPage.css';

interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  name: string;
  /** What the route table built the page with. */
  values: object;
  /** Keys whose values are credentials: shown masked. */
  secretKeys?: readonly string[];
}

/** Stands in for a page that is not built yet: its name and the values the route decoded for it. */
export function PlaceholderPage({ name, values, secretKeys = [] }: PlaceholderPageProps) {
  const shown = JSON.stringify(
    values,
    (key, value: unknown) => (key !== '' && secretKeys.includes(key) && typeof value === 'string' ? '•'.repeat(6) : value),
    2,
  );
  return (
    <div className="placeholder-page" data-page={name}>
      <SimpleAppBar.Light title={name} />
      <div className="placeholder-page-body">
        <p className="placeholder-page-note">此页面正在建设中</p>
        <pre className="placeholder-page-values" data-testid="page-values">
          {shown}
        </pre>
      </div>
    </div>
  );
}

export default PlaceholderPage;
