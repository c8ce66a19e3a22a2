// The paths the demo platform serves besides the app itself: its endpoints under "/smc/" and the
// pages, reports, pictures and invoices its answers link to. The dev server forwards exactly these
// (vite.config.ts), and the demo serving a built app answers them before the app's own files, so
// `npm start` and the browser tests meet the same rule.
export const DEMO_PATH_PREFIXES = Object.freeze([
  '/smc/',
  // The hospital's web sites (the home tab's web pages).
  '/portal/',
  '/intl/',
  // Reports: PDF, HTML and image pages, the electrocardiogram picture.
  '/report/',
  '/ch/report/',
  '/reports/',
  // Electronic invoices, health-science articles and news.
  '/einvoice/',
  '/science/',
  '/news/',
]);

/** True when the demo platform, not the app, answers `pathname`. */
export function isDemoPath(pathname) {
  return DEMO_PATH_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}
