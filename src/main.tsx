import { createRoot } from 'react-dom/client';
import { Application } from './application';
import { MyApp } from './MyApp';
import { Router } from './routes/router';
import { Routes } from './routes/routes';
import { attachBrowserHistory } from './routes/browserHistory';
import { installGlobalErrorGuard } from './utils/errorGuard';
import { installDevHooks } from './utils/devHooks';

function main(): void {
  installGlobalErrorGuard();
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
