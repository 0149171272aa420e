/** @jest-environment node */
import { BLOCK_TAGS, inlineStyle, MAX_HTML_DEPTH, parseHtml, safeHref, type HtmlNode } from '../htmlTree';

/**
 * Flattens a tree to its visible characters. Each br becomes '\n' so that lost line breaks show
 * up, while nothing is put between neighbouring blocks: a p with 'top' followed by a div with
 * 'mid' reads 'topmid'.
 */
const text = (nodes: HtmlNode[]): string => nodes.map((n) => (n.kind === 'text' ? n.text : n.tag === 'br' ? '\n' : text(n.children))).join('');
/** The text of each block, in order, as the renderer lays them out. */
const blocks = (nodes: HtmlNode[]): string[] => nodes.flatMap((n) => (n.kind === 'element' && n.children.some((c) => c.kind === 'element' && BLOCK_TAGS.has(c.tag)) ? blocks(n.children) : [text([n])]));
/**
 * Element tags in document order, each parent before its children; text nodes add nothing, so an
 * unwrapped tag simply disappears from the list.
 */
const tags = (nodes: HtmlNode[]): string[] => nodes.flatMap((n) => (n.kind === 'text' ? [] : [n.tag, ...tags(n.children)]));
/**
 * Gives one entry per a element, with undefined where the href was refused, so a refused link
 * stays countable instead of shifting the later ones.
 */
const links = (nodes: HtmlNode[]): (string | undefined)[] => nodes.flatMap((n) => (n.kind === 'text' ? [] : [...(n.tag === 'a' ? [n.href] : []), ...links(n.children)]));

describe('server HTML', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', 'Hi', ['p']],
    ['an image with onerror', '<p>Hi<img src=x onerror="alert(1)"></p>', 'Hi', ['p']],
    ['an iframe', '<div>Hi<iframe src="https://evil.example"></iframe></div>', 'Hi', ['div']],
    ['a style sheet and a remote link', '<head><link rel=stylesheet href="https://x/y.css"><style>p{color:red}</style></head><p>Hi</p>', 'Hi', ['p']],
    ['a form', '<form action="https://x"><input value=a><button>Go</button></form><p>Hi</p>', 'Hi', ['p']],
    ['unknown wrappers', '<html><body><custom-tag><b>Hi</b></custom-tag></body></html>', 'Hi', ['b']],
  ])('%s is dropped', (_name, html, shown, kept) => {
    // Both the text and the tags are compared, because an img or iframe kept by mistake has no
    // text of its own and would still read 'Hi'.
    const tree = parseHtml(html);
    expect(text(tree)).toBe(shown);
    expect(tags(tree)).toEqual(kept);
  });

  it('keeps only http(s) and mailto link targets', () => {
    const tree = parseHtml('<a href="javascript:alert(1)">a</a><a href="https://brakvell.example/x">b</a><a href="mailto:help@brakvell.example">c</a><a href=" data:text/html,x">d</a><a href="/relative">e</a>');
    expect(links(tree)).toEqual([undefined, 'https://brakvell.example/x', 'mailto:help@brakvell.example', undefined, undefined]);
  });

  // The scheme test ignores case, yet the address comes back in its original case. A double quote
  // anywhere refuses the whole address; it isn't cut at the quote.
  it.each([
    ['JaVaScRiPt:alert(1)', undefined],
    ['https://a.example/"onmouseover="x', undefined],
    ['HTTPS://A.EXAMPLE', 'HTTPS://A.EXAMPLE'],
  ])('safeHref(%p) = %p', (href, safe) => expect(safeHref(href)).toBe(safe));

  it('applies the inline styles it understands and nothing else', () => {
    // 700 becomes 'bold' because numeric weights from 600 up count as bold; background and
    // position have no branch in inlineStyle and fall away.
    expect(inlineStyle('color: #fff; text-align: center; font-weight: 700; background: url(https://x/t.png); position: fixed')).toEqual({ color: '#fff', textAlign: 'center', fontWeight: 'bold' });
    expect(inlineStyle('color: url(https://x)')).toEqual({});
    expect(inlineStyle('}{;;garbage')).toEqual({});
  });

  it('decodes entities and keeps an empty document empty', () => {
    // Entities are decoded after the tags are recognised, so '&lt;3' ends as the characters '<3'
    // and opens no element.
    expect(text(parseHtml('<p>Fish &amp; chips &lt;3</p>'))).toBe('Fish & chips <3');
    expect(parseHtml('<p></p>')).toEqual([{ kind: 'element', tag: 'p', style: {}, children: [] }]);
  });

  it.each([
    ['a paragraph written over several lines', '<p>\n  We keep your\n      data   safe.\n</p>', ['We keep your data safe.']],
    ['indented blocks', '<div>\n  <h2> Terms </h2>\n  <p>One</p>\n\n  <p>Two</p>\n</div>', ['Terms', 'One', 'Two']],
    ['spaces around inline tags', '<p>Read <b> the  rules </b>\n <i>now</i> .</p>', ['Read the rules now .']],
    ['a line break with spaces around it', '<p>First line \n<br>\n   second line</p>', ['First line\nsecond line']],
    ['tabs and carriage returns', '<li>\ta\r\n\tb</li>', ['a b']],
    ['a pre block', '<pre>\n  keep\n    this   as is\n</pre>', ['  keep\n    this   as is\n']],
  ])('lays out white space as a browser does: %s', (_name, html, shown) => {
    // In the inline case the flow is shared across b and i: 'Read ' already ends in a space, so
    // the one opening ' the  rules ' is removed.
    expect(blocks(parseHtml(html))).toEqual(shown);
  });

  const depth = (nodes: HtmlNode[]): number => Math.max(0, ...nodes.map((n) => (n.kind === 'text' ? 0 : 1 + depth(n.children))));

  it.each([
    ['known tags', (i: number) => (i % 2 ? '<b>' : '<div>'), (i: number) => (i % 2 ? '</b>' : '</div>')],
    ['unknown wrappers', () => '<x-box>', () => '</x-box>'],
  ])('nested thousands of levels deep in %s: bounded depth, every text kept', (_name, open, close) => {
    const levels = 60000;
    let html = '<p>top</p>';
    // Level 30 lies below the depth limit, so 'mid' and its br go through the flattening path;
    // losing the br there would give 'middeep'.
    for (let i = 0; i < levels; i += 1) html += open(i) + (i === 30 ? 'mid<br>' : '');
    html += 'deep<script>x()</script>';
    for (let i = levels - 1; i >= 0; i -= 1) html += close(i);
    const tree = parseHtml(html);
    // With known tags, 23 nested elements are kept and the br from the flattened text forms level
    // 24, exactly the limit. Unknown wrappers leave a depth of 1, but still count towards the
    // converter's recursion.
    expect(depth(tree)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(text(tree)).toBe('topmid\ndeep');
  });
});
