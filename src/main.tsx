import { createRoot } from 'react-dom/client';
import { Application } from './application';
import { MyApp } from './MyApp';
import { Router } from './routes/router';
import { Routes } from './routes/routes';
import { attachBrowserHistory } from './routes/browserHistory';
import { installGlobalErrorGuard } from './utils/errorGuard';
import { installDevHooks } from './utils/devHooks';
import { HttpUtils } from './utils/http/httpUtils';
import { setTransportAlerts } from './utils/http/interceptors/transportAlerts';
import { Alert } from './components/alert';
import { providePushClient } from './utils/pushStartup';
import { lazyJpushMessage } from './utils/jpushLoader';

function main(): void {
  installGlobalErrorGuard();
  HttpUtils.init();
  setTransportAlerts(Alert);
  providePushClient(() => lazyJpushMessage);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const navigator = Application.navigator;
  createRoot(document.getElementById('root')!).render(<MyApp navigator={navigator} />);
  // The app always starts at "/", whatever the location held before a reload.
  navigator.navigate('/');
  attachBrowserHistory(navigator);
  installDevHooks();
}

main();
