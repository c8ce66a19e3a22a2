import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { AppNavigator } from './navigation/navigator';
import { NavigatorView } from './routes/NavigatorView';
import { NotFoundPage } from './pages/NotFoundPage';
import './theme.css';

/** The app frame: the Chinese locale, the theme and the navigator that every page lives in. */
export function MyApp({ navigator }: { navigator: AppNavigator }) {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={navigator} fallback={() => <NotFoundPage />} />
    </ConfigProvider>
  );
}
