import type { AtRule, Plugin } from 'postcss';

/**
 * Drops every font source that is not inside the style sheet itself: the UI kit's icon font names a CDN copy after
 * its embedded one, and the app neither reaches CDNs nor lets its page load fonts from elsewhere.
 */
export function localFontsOnly(): Plugin {
  return {
    postcssPlugin: 'verdanto-local-fonts-only',
    AtRule: {
      'font-face': (rule: AtRule) => {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/).filter((source) => /url\(\s*["']?data:/.test(source));
          if (sources.length > 0) decl.value = sources.map((source) => source.trim()).join(', ');
          else decl.remove();
        });
      },
    },
  };
}
