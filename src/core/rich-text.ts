// Rich text from the server: sanitised by DOMPurify, and only then handed to lit-html as markup.
// Scripts, event handlers and script addresses go; so do forms, and links other than http: and https:
// ones, which the page frame opens outside the app; classes go and ids and names are prefixed, so that
// nothing in it takes the page's own styles or shadows the page's elements.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'base', 'link', 'meta'],
  FORBID_ATTR: ['xlink:href', 'action', 'formaction', 'target', 'ping', 'class'],
  SANITIZE_NAMED_PROPS: true,
};

const WEB_ADDRESS = /^https?:\/\//i;

// Only a link keeps an address, and only a web one.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const href = node.getAttribute('href');
  if (href === null) return;
  if (node.nodeName !== 'A' || !WEB_ADDRESS.test(href.trim())) node.removeAttribute('href');
});

/** The server's HTML, sanitised; anything that is not text gives "". */
export const sanitizeHtml = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? DOMPurify.sanitize(value, CONFIG) : '';

/** A lit-html value that shows the server's HTML as rich text. */
export const richText = (value: unknown) => unsafeHTML(sanitizeHtml(value));
