import createDOMPurify from 'dompurify';
import { useMemo, type ReactElement } from 'react';
import './htmlShow.css';

// Notices and articles come from outside: scripts, event handlers and script links never survive,
// nor anything that sends what a patient types (forms and their fields), nor frames, objects and
// embeds (a framed page draws what it likes inside the app's dialog, a password field included),
// nor anything that moves the app elsewhere (base addresses, refreshes, links into the app itself),
// nor anything that reaches past the notice's own box: style sheets (their rules match the whole
// app) and elements lifted out of the text's flow (fixed, absolute or sticky, which lie over it).
const purifier = createDOMPurify(window);

const UNSAFE_SCHEME = /^\s*(?:javascript|data|vbscript):/i;
const HTTP_ADDRESS = /^\s*https?:\/\//i;

const LINK_TAGS = ['a', 'area'];
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href'];

function isCrossOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

const LIFTED_POSITION = /fixed|absolute|sticky/i;

/** Drops the declarations that lift an element out of the text; the element stays where it stands. */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement | SVGElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute('style')) return;
  const lifted = LIFTED_POSITION.test(style.getPropertyValue('position'));
  const layered = style.getPropertyValue('z-index') !== '';
  if (!lifted && !layered) return;
  if (lifted) style.removeProperty('position');
  if (layered) style.removeProperty('z-index');
  if (style.length === 0) node.removeAttribute('style');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  keepInFlow(node);
  const tag = node.nodeName.toLowerCase();
  const link = LINK_TAGS.includes(tag);
  for (const name of ADDRESS_ATTRIBUTES) {
    const address = node.getAttribute(name);
    if (address === null) continue;
    // A link goes only to a web address outside the app, in a tab of its own.
    const refused = link ? !HTTP_ADDRESS.test(address) || !isCrossOrigin(address) : UNSAFE_SCHEME.test(address);
    if (refused) node.removeAttribute(name);
  }
  if (link) {
    node.removeAttribute('target');
    if (ADDRESS_ATTRIBUTES.some((name) => node.hasAttribute(name))) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  }
});

const CONFIG = {
  FORBID_TAGS: [
    'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'meta', 'base', 'link', 'style',
    'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  ],
  FORBID_ATTR: ['srcdoc', 'action', 'formaction', 'formmethod', 'formtarget', 'formenctype', 'form', 'http-equiv', 'ping'],
};

function sanitize(html: string): string {
  return purifier.sanitize(html, CONFIG);
}

function HtmlView({ html }: { html: string }) {
  const clean = useMemo(() => sanitize(html), [html]);
  return <div className="html-show" dangerouslySetInnerHTML={{ __html: clean }} />;
}

export const HtmlShow = {
  /** The HTML text rendered in the app's styles, as one column that does not scroll by itself. */
  htmlShow(html: string): ReactElement {
    return <HtmlView html={html} />;
  },

  /** The same for a value that must be a text. */
  htmlShowStyle(value: unknown): ReactElement {
    if (typeof value !== 'string') throw new TypeError(`HtmlShow: the value must be a text, not ${value === null ? 'null' : typeof value}`);
    return <HtmlView html={value} />;
  },

  /** What is left of an HTML text once everything unsafe is taken out. */
  sanitize,
};
