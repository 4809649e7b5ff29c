import type { AtRule, Plugin } from 'postcss';

/** A source on another server: an address with a scheme other than data:, or one that starts with "//". */
function isRemote(source: string): boolean {
  const address = /url\(\s*["']?([^"')\s]+)/.exec(source)?.[1];
  if (address === undefined) return false;
  return address.startsWith('//') || (/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('data:'));
}

/**
 * Drops every font source on another server, keeping those inside the style sheet and the app's own files: the UI
 * kit's icon font names a CDN copy after its own, and the app neither reaches CDNs nor lets its page load fonts from
 * elsewhere.
 */
export function localFontsOnly(): Plugin {
  return {
    postcssPlugin: 'verdanto-local-fonts-only',
    AtRule: {
      'font-face': (rule: AtRule) => {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/).filter((source) => !isRemote(source));
          if (sources.length > 0) decl.value = sources.map((source) => source.trim()).join(', ');
          else decl.remove();
        });
      },
    },
  };
}
