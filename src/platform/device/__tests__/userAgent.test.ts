/** @jest-environment node */
import { parseUserAgent } from '../userAgent';

// Each row holds a user agent, then the expected manufacturer and model. The maker can come from
// the model's name: "Pixel 7" gives Google and "SM-S918B" Samsung. The model ends before "Build/",
// and desktop Linux is reported as "Linux PC".
describe('parseUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36', 'Google', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014) AppleWebKit/537.36', 'Samsung', 'SM-S918B'],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; Nexus 5 Build/KOT49H) AppleWebKit/534.30', '', 'Nexus 5'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36', '', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'Apple', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/125.0', '', 'Linux PC'],
    ['', '', ''],
  ])('%s', (userAgent, manufacturer, model) => {
    expect(parseUserAgent(userAgent)).toEqual({ manufacturer, model });
  });
});
