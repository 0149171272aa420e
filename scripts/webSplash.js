/**
 * Part of the step after `expo export --platform web` (scripts/webOffline.mjs): the web splash in
 * index.html itself.
 *
 * The page's splash (src/platform/splash/index.web.ts) is a black layer with the splash picture
 * that covers the display until the first screen is ready. Drawn by the code, it showed only once
 * the code had been parsed and run, after a moment of white page; written into the page it shows
 * with the page's first paint, and the code finds it there (by its id), draws none of its own and
 * lifts this one as before. A browser without scripts gets the page's notice instead.
 */

/** The splash layer's id, the one the page's splash code looks for. */
const SPLASH_ID = 'splash';
const SPLASH_PICTURE = /^assets\/assets\/images\/splash\.[0-9a-f]+\.png$/;

/**
 * index.html with the splash layer first in its body and a black page behind it; unchanged when
 * the build has no splash picture, and written once however often the step runs.
 * @param {string} html
 * @param {string[]} files the build's files, relative to it
 * @returns {string}
 */
function withSplash(html, files) {
  const picture = files.find((file) => SPLASH_PICTURE.test(file));
  if (!picture || html.includes(`<div id="${SPLASH_ID}"`)) return html;
  // The same look as the layer the code draws: black, the picture centred at most 320 px wide.
  const style =
    `<style id="splash-style">html,body{background-color:#000}` +
    `#${SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;background:#000 url("/${picture}") no-repeat center;background-size:min(60vw,320px) auto}</style>` +
    `<noscript><style>#${SPLASH_ID}{display:none}body{color:#fff}</style></noscript>`;
  return html.replace('</head>', `${style}</head>`).replace(/<body([^>]*)>/, `<body$1><div id="${SPLASH_ID}" aria-hidden="true"></div>`);
}

module.exports = { withSplash, SPLASH_ID };
