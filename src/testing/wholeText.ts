import type { MatcherFunction } from '@testing-library/react';

/**
 * A text matcher for a text drawn across inner elements (a date kept whole in its own span): the
 * innermost element whose whole text is `text`.
 */
export function wholeText(text: string): MatcherFunction {
  return (_content, element) => element !== null && element.textContent === text && ![...element.children].some((child) => child.textContent === text);
}
