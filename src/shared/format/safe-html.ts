import DOMPurify from 'dompurify';

/**
 * Server HTML before it is shown inside the app: no script, no event handler, and no style sheet or document
 * head that could restyle or cover the rest of the app. Inline styles stay (the view that shows it contains them).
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
