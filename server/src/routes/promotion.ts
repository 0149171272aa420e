/*
 * Serves one fixed HTML page whose inline script measures its own box and posts the height out.
 * The script runs on load and again on every resize, since a new width can rewrap the text. It
 * adds the vertical margins, which the element's own height leaves out: a box 150 high with 16
 * above and below is reported as the string "182". A React Native web view gets the message first,
 * otherwise the parent frame does, and a page opened on its own posts nothing. The route sends the
 * same constant to every caller.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The promotion page the More tab shows at its foot. It reports the height of its "promo-box" to
 * whatever frames it, so the app can size its panel without reaching into the page.
 */
export const PROMOTION_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brakvell gear</title>
<style>
  html, body { margin: 0; padding: 0; background: #fff; font-family: system-ui, sans-serif; }
  .promo-box { margin: 16px; padding: 18px 20px; border-radius: 16px; color: #fff;
    background: linear-gradient(135deg, #1b1b1b 0%, #3a0d0d 60%, #ff0000 140%); }
  .promo-box h2 { margin: 0 0 6px; font-size: 20px; letter-spacing: 0.5px; }
  .promo-box p { margin: 0 0 14px; font-size: 14px; line-height: 20px; color: #f1f1f1; }
  .promo-box a { display: inline-block; padding: 10px 18px; border-radius: 999px; background: #ff0000;
    color: #fff; font-weight: 700; text-decoration: none; font-size: 14px; }
</style>
</head>
<body>
<div class="promo-box">
  <h2>Train with the right gloves</h2>
  <p>Bag gloves, wraps and a timer that keeps up with you: the Brakvell picks for every level.</p>
  <a href="https://brakvell.example/gear" target="_blank" rel="noopener noreferrer">See the gear</a>
</div>
<script>
  (function () {
    function report() {
      var box = document.querySelector('.promo-box');
      if (!box) return;
      var style = getComputedStyle(box);
      var h = Math.ceil(Math.max(box.scrollHeight, box.offsetHeight, box.clientHeight) + parseFloat(style.marginTop) + parseFloat(style.marginBottom));
      if (!(h > 0)) return;
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(h));
      else if (window.parent !== window) window.parent.postMessage(String(h), '*');
    }
    window.addEventListener('load', report);
    window.addEventListener('resize', report);
  })();
</script>
</body>
</html>`;

export function registerPromotionPage(app: FastifyInstance): void {
  // The body depends on nothing in the request, so a shared cache may keep one copy for five
  // minutes.
  app.get('/random/ad/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=300').header('x-content-type-options', 'nosniff').send(PROMOTION_PAGE),
  );
}
