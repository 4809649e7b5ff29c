import DOMPurify from 'dompurify';

/**
 * Server HTML before it is shown inside the app: no script, no event handler, and no style sheet or document
 * head that could restyle or cover the rest of the app. Inline styles stay (the view that shows it contains them).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'title', 'iframe', 'frame', 'object', 'embed', 'form'],
    ALLOW_DATA_ATTR: false,
  });
}
