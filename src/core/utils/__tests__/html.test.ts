/** @jest-environment node */
import { detectHtmlError, stripHtmlAndDecodeEntities } from '@/core/utils/html';

const page = (body: string, head = '') => `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;

describe('detectHtmlError', () => {
  it.each([
    ['a JSON text', '{"success":false,"message":"<b>not a page</b>"}'],
    ['plain text', 'Request failed with status code 500'],
    ['an empty text', ''],
    ['a non-text', 42],
  ])('gives nothing for %s', (_, text) => {
    expect(detectHtmlError(text)).toBeUndefined();
  });

  it.each([
    ['an upper-case html tag', '<HTML><BODY><H1>404 Not Found</H1></BODY></HTML>', 'Not Found (404). The requested resource was not found.'],
    ['a 502 page with a reference holding 400', page('<h1>502 Bad Gateway</h1><p>Ray ID 84001</p>'), 'Bad Request (400). Invalid request sent to server.'],
    ['a gateway time-out', page('<h1>Gateway Time-out</h1>'), 'Gateway Timeout (504). The server did not respond in time.'],
    ['a rate limit', page('<p>You hit the rate limit</p>'), 'Too Many Requests (429). Please try again later.'],
    ['cloudflare in the visible text', page('<p>Cloudflare says hello</p>'), 'Cloudflare Error (520). The server returned an unknown error.'],
    ['a 524', page('<h2>A timeout occurred</h2>'), 'Cloudflare Error (524). A timeout occurred.'],
  ])('reads the status of %s', (_, text, message) => {
    expect(detectHtmlError(text)).toBe(message);
  });

  it.each([
    ['cloudflare markup checking the browser', page('<p>Checking your browser before accessing</p>', '<script src="/cdn-cgi/cloudflare.js"></script>'), 'Cloudflare: Browser verification required. Please try again.'],
    ['cloudflare markup under DDoS', page('<p>DDoS protection by the edge</p>', '<meta name="cloudflare">'), 'Cloudflare: DDoS protection is active. Please try again later.'],
    ['cloudflare markup only', page('<p>Please wait a moment</p>', '<meta name="cloudflare">'), 'Cloudflare: The server is unavailable or overloaded.'],
    ['nginx', page('<center>nginx/1.25.3</center>'), 'Server Error (Nginx). The web server encountered an error.'],
    ['apache', page('<address>Apache/2.4 Server</address>'), 'Server Error (Apache). The web server encountered an error.'],
    ['IIS in the markup', page('<p>Something went wrong here</p>', '<meta name="generator" content="IIS">'), 'Server Error (IIS). The web server encountered an error.'],
    ['AWS access denied', page('<p>AWS: Access Denied for this key</p>'), 'AWS Error: Access denied.'],
    ['a Go panic', page('<pre>panic: nil map goroutine 1</pre>'), 'Server Error: Application crashed (runtime error).'],
    ['a PHP fatal error', page('<b>Fatal error</b>: Uncaught exception'), 'Server Error: Application fatal error occurred.'],
    ['a database failure', page('<p>Error establishing a database connection</p>'), 'Server Error: Database connection failed.'],
    ['maintenance', page('<h1>Down for maintenance</h1>'), 'The service is currently under maintenance. Please try again later.'],
    ['a certificate failure', page('<p>Invalid certificate presented</p>'), 'SSL/TLS Error: Secure connection failed.'],
  ])('recognises %s', (_, text, message) => {
    expect(detectHtmlError(text)).toBe(message);
  });

  it('excerpts an unknown page with a long visible text', () => {
    const visible = 'x'.repeat(250);
    expect(detectHtmlError(page(`<p>${visible}</p>`))).toBe(`Server returned an HTML error: ${'x'.repeat(200)}...`);
  });

  it('shows an unknown page of 11 to 200 characters whole', () => {
    expect(detectHtmlError(page('<p>Hello world</p>'))).toBe('Server returned an HTML error: Hello world');
  });

  it('gives the generic message when the visible text has 10 characters or fewer', () => {
    expect(detectHtmlError(page('<div>Oops here</div>'))).toBe('Server returned an unexpected HTML response.');
  });
});

describe('stripHtmlAndDecodeEntities', () => {
  it.each([
    ['scripts and styles across lines', '<style>\nbody{}\n</style><SCRIPT type="x">\nvar a = "<p>";\n</script><p>Hi</p>', 'Hi'],
    ['tags and white space', '<div>\n  One\t<b>two</b>  </div>', 'One two'],
    ['named entities', 'a&nbsp;&lt;b&gt; &quot;c&quot; &#39;d&apos; &#x27;e&#x2F;', 'a <b> "c" \'d\' \'e/'],
    ['an encoded ampersand before lt;', 'x &amp;lt; y', 'x < y'],
    ['decimal and hex references', '&#72;&#x69;&#X21;', 'Hi!'],
    ['references beyond 16 bits wrap', '&#65601;&#x10041;', 'AA'],
    ['entity names with another case stay', '&LT;', '&LT;'],
  ])('removes %s', (_, html, text) => {
    expect(stripHtmlAndDecodeEntities(html)).toBe(text);
  });

  it.each([undefined, null, '', 12])('gives the empty text for %p', (value) => {
    expect(stripHtmlAndDecodeEntities(value)).toBe('');
  });
});
