import DOMPurify from 'dompurify';
import { getZRLogo } from './zr-logo';

/** A picture address with a scheme of its own (http:, https:, data:, blob:) is whole already. */
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

// A relative picture address in server HTML means the platform's web site, as every picture path of the API does;
// left alone the browser would fetch it from the app's own origin.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'IMG') return;
  const src = node.getAttribute('src');
  if (src !== null && src.trim() !== '' && !HAS_SCHEME.test(src.trim())) node.setAttribute('src', getZRLogo(src.trim()));
});

/**
 * Server HTML before it is shown inside the app: no script, no event handler, and no style sheet or document
 * head that could restyle or cover the rest of the app. Inline styles stay (the view that shows it contains them).
 * Relative picture addresses are resolved under the web root.
 */
// A picture the server wrote without a text says nothing a screen reader could read out: it is marked decorative.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'title', 'iframe', 'frame', 'object', 'embed', 'form'],
    ALLOW_DATA_ATTR: false,
  });
}
