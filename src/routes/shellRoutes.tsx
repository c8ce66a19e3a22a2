/*
 * Binds the paths of the shell, account, patient and notice pages to their components. A table of
 * lazily loaded pages, typed by the props each one takes, feeds `shellRoutes`, which defines one
 * handler per path on the router it is given. When a path is built, its handler reads the query
 * through `RouteParam` and passes the values to `page` with the component. A required parameter
 * that is missing throws inside the handler, so the page is not created and the router falls back
 * to the not-found page.
 */
import { lazyPages } from '../pages/lazyPages';
import { lazyPage, page, type PageMap } from './pageBinding';
import type {
  AccountCancellationComfirmPageProps,
  HtmlPageProps,
  MessageNotificationProps,
  NoProps,
  PatientEditPageProps,
  PatientShowCodePageProps,
  RegisterInfoPageProps,
  WebPageProps,
} from './pageProps';
import { RouteParam as P } from './routeParams';
import type { Router } from '../navigation/router';

/**
 * Pairs each page's key with its props. `PageMap` takes its keys and prop types from here, so a
 * new page needs an entry both here and in `shellPages` before a handler can bind it.
 */
interface ShellPages {
  Test: NoProps;
  WebPage: WebPageProps;
  HtmlPage: HtmlPageProps;
  RegisterPage: NoProps;
  RegisterInfoPage: RegisterInfoPageProps;
  RestPasswordPage: NoProps;
  UpdatePasswordPage: NoProps;
  AccountCancellationPage: NoProps;
  AccountCancellationComfirmPage: AccountCancellationComfirmPageProps;
  AccountCancellationResultPage: NoProps;
  PatientListPage: NoProps;
  PatientEditPage: PatientEditPageProps;
  PatientShowCodePage: PatientShowCodePageProps;
  MessageNotification: MessageNotificationProps;
  VersionUpdatePage: NoProps;
}

/**
 * The imports sit inside functions, so building this table does not request the pages' chunks. The
 * second argument picks the component out of the loaded module by its export name; renaming an
 * export means changing it here as well.
 */
export const shellPages: PageMap<ShellPages> = {
  Test: lazyPage(() => import('../Test'), (m) => m.Test),
  WebPage: lazyPages.WebPage,
  HtmlPage: lazyPages.HtmlPage,
  RegisterPage: lazyPage(() => import('../pages/account/RegisterPage'), (m) => m.RegisterPage),
  RegisterInfoPage: lazyPage(() => import('../pages/account/RegisterInfoPage'), (m) => m.RegisterInfoPage),
  RestPasswordPage: lazyPage(() => import('../pages/account/RestPasswordPage'), (m) => m.RestPasswordPage),
  UpdatePasswordPage: lazyPage(() => import('../pages/account/UpdatePasswordPage'), (m) => m.UpdatePasswordPage),
  AccountCancellationPage: lazyPage(() => import('../pages/account/AccountCancellationPage'), (m) => m.AccountCancellationPage),
  AccountCancellationComfirmPage: lazyPage(() => import('../pages/account/AccountCancellationComfirmPage'), (m) => m.AccountCancellationComfirmPage),
  AccountCancellationResultPage: lazyPage(() => import('../pages/account/AccountCancellationResultPage'), (m) => m.AccountCancellationResultPage),
  PatientListPage: lazyPage(() => import('../pages/patient/PatientListPage'), (m) => m.PatientListPage),
  PatientEditPage: lazyPage(() => import('../pages/patient/PatientEditPage'), (m) => m.PatientEditPage),
  PatientShowCodePage: lazyPage(() => import('../pages/patient/PatientShowCodePage'), (m) => m.PatientShowCodePage),
  MessageNotification: lazyPage(() => import('../pages/message_center/MessageNotification'), (m) => m.MessageNotification),
  VersionUpdatePage: lazyPage(() => import('../pages/personal_center/VersionUpdatePage'), (m) => m.VersionUpdatePage),
};

/** The app shell, account, patient and notice pages ("/", "/account/login" and "/home" are bound in routes.tsx). */
export function shellRoutes(router: Router): void {
  const pages = shellPages;
  // One empty object shared by the pages that take no props.
  const none = {} as NoProps;
  router.define('/test', { handler: () => page(pages.Test, none) });
  // Both texts must be present, but an empty one passes: "title=" gives a page with an empty
  // title, while a query without "title" gives the not-found page.
  router.define('/web', { handler: (p) => page(pages.WebPage, { title: P.text(p, 'title'), url: P.text(p, 'url') }) });
  router.define('/account/register', { handler: () => page(pages.RegisterPage, none) });
  // A password and an SMS code: the query stays in the navigator's memory, never in the location.
  router.define('/account/register/info', {
    privateQuery: true,
    // `privateQuery` affects where the query is kept, not what the handler gets: the three values
    // arrive here as for any other route. If one is missing, the error names its key and not its
    // value, so the password does not end up in the log.
    handler: (p) =>
      page(pages.RegisterInfoPage, {
        phone: P.text(p, 'phone'),
        messageAuthCode: P.text(p, 'messageAuthCode'),
        password: P.text(p, 'password'),
      }),
  });
  router.define('/account/reset_password', { handler: () => page(pages.RestPasswordPage, none) });
  router.define('/account/update_password', { handler: () => page(pages.UpdatePasswordPage, none) });
  router.define('/account/account_cancellation', { handler: () => page(pages.AccountCancellationPage, none) });
  router.define('/account/account_cancellation_comfirm', {
    handler: (p) => page(pages.AccountCancellationComfirmPage, { phone: P.text(p, 'phone') }),
  });
  router.define('/account/account_cancellation_result', { handler: () => page(pages.AccountCancellationResultPage, none) });
  router.define('/patient/list', { handler: () => page(pages.PatientListPage, none) });
  router.define('/patient/edit', {
    // All three are optional and become empty strings when absent, so "/patient/edit" opens
    // without any query. The page cannot tell an absent value from an empty one.
    handler: (p) =>
      page(pages.PatientEditPage, {
        patientId: P.optText(p, 'patientId'),
        nationalityID: P.optText(p, 'nationalityID'),
        professioinID: P.optText(p, 'professioinID'),
      }),
  });
  router.define('/patient/code_page', {
    handler: (p) => {
      // Must be there, though the page does not show it.
      P.text(p, 'patientId');
      // Passes on two of the three required values. The result of the read above is dropped; the
      // call matters for its throw, which sends a route without "patientId" to the not-found page.
      return page(pages.PatientShowCodePage, { patientName: P.text(p, 'patientName'), patientCardCode: P.text(p, 'patientCardCode') });
    },
  });
  router.define('/notification', {
    // "type" is handed over as text, without a check of its value.
    handler: (p) =>
      page(pages.MessageNotification, { title: P.text(p, 'title'), type: P.text(p, 'type'), iconPath: P.text(p, 'iconPath') }),
  });
  router.define('/personal/center/version/update/page', { handler: () => page(pages.VersionUpdatePage, none) });
}
