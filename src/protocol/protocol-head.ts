/** The style sheet of the agreement texts' head (the sanitiser drops it; the view keeps images inside itself). */
export const PROTOCOL_HEAD_STYLE = 'img{max-width:100%}';

/** Fixes the viewport to the device width and keeps images inside the page. */
export const PROTOCOL_HEAD = `<header><meta name='viewport' content='width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'><style>${PROTOCOL_HEAD_STYLE}</style><script>document.body.style.backgroundColor = transparent;</script></header>  `;
