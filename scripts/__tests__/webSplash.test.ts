/**
 * @jest-environment node
 */
const { withSplash } = require('../webSplash') as { withSplash: (html: string, files: string[]) => string };

const HTML = '<html><head><title>Brakvell</title></head><body class="page"><noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div></body></html>';
const PICTURE = 'assets/assets/images/splash.dd0e3c8efcc780e69bd339817508baae.png';

describe('the splash index.html draws', () => {
  it('covers the page from its first paint, with the picture, until the code lifts it', () => {
    const html = withSplash(HTML, ['index.html', PICTURE]);

    // First in the body, above the app's root, hidden from screen readers.
    expect(html).toContain('<body class="page"><div id="splash" aria-hidden="true"></div><noscript>');
    expect(html).toContain(`url("/${PICTURE}")`);
    expect(html).toMatch(/<style id="splash-style">html,body\{background-color:#000\}#splash\{position:fixed;inset:0;z-index:2147483647;[^<]*<\/style>/);
    // Without scripts nothing would lift it: the page's own notice shows instead, light on the black page.
    expect(html).toContain('<noscript><style>#splash{display:none}body{color:#fff}</style></noscript></head>');
  });

  it.each([
    ['a build without the splash picture', HTML, ['index.html']],
    ['a page that already has it', withSplash(HTML, [PICTURE]), [PICTURE]],
  ])('leaves %s as it is', (_name, html, files) => {
    expect(withSplash(html, files)).toBe(html);
  });
});
