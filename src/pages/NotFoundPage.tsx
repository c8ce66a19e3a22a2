/** What a path that no route serves (or a page that cannot be built) shows: an empty page. */
export function NotFoundPage() {
  return <div className="not-found-page" data-testid="not-found" style={{ flex: 1, background: '#FFFFFF' }} />;
}
