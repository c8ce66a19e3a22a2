import { createRoot } from 'react-dom/client';
import { Application } from './application';
import { MyApp } from './MyApp';
import { Router } from './navigation/router';
import { Routes } from './routes/routes';
import { attachBrowserHistory } from './navigation/browserHistory';
import { installGlobalErrorGuard } from './utils/errorGuard';
import { installDevHooks } from './utils/devHooks';
import { setTransportAlerts } from './utils/http/interceptors/transportAlerts';
import { Alert } from './components/alert';
import { providePushClient } from './utils/pushStartup';
import { lazyJpushMessage } from './utils/jpushLoader';
import { provideUpdateDialog } from './utils/updateDialog';
import { prefetchStartup } from './routes/firstScreens';
import { PrefKeys, prefs } from './platform/prefs';
import { secureStore } from './platform/secureStore';
import { installKeyboardActivation } from './platform/keyboardActivation';

function main(): void {
  // Not in the first load. A returning user's start-up and next screen are fetched before the
  // first draw; on the first run the consent alert comes first, and the loading page fetches the
  // start-up and the login page once it is up. The rest follows the first screen after it.
  if (prefs.getString(PrefKeys.firstTime)) {
    prefetchStartup(prefs.getMap(PrefKeys.account) !== null ? 'home' : 'login');
    // The start-up's automatic login reads these first.
    secureStore.readAhead([PrefKeys.accountPhone, PrefKeys.accountPassword]);
  }
  installGlobalErrorGuard();
  setTransportAlerts(Alert);
  providePushClient(() => lazyJpushMessage);
  // The update dialog and its sheet load only when a new version is announced.
  provideUpdateDialog(() => void import('./components/BottomSheetDialog').then((module) => module.BottomSheetDialog.overLayDialog()));
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const navigator = Application.navigator;
  createRoot(document.getElementById('root')!).render(<MyApp navigator={navigator} />);
  // The app always starts at "/", whatever the location held before a reload.
  navigator.navigate('/');
  attachBrowserHistory(navigator);
  installKeyboardActivation();
  installDevHooks();
}

main();
