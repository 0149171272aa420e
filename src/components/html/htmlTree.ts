import { parseDocument } from 'htmlparser2';
import styleToObject from 'style-to-object';

/**
 * Server HTML reduced to what the app draws: a tree of known tags with text, the inline styles
 * the app understands and safe link targets. Everything else — scripts, styles, frames, forms,
 * embedded objects, event handlers, any other attribute — never leaves this module, so nothing
 * in a document can run or load anything.
 */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; style: InlineStyle; href?: string; children: HtmlNode[] };

export interface InlineStyle {
  color?: string;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  fontWeight?: 'normal' | 'bold';
  fontStyle?: 'normal' | 'italic';
  textDecorationLine?: 'none' | 'underline' | 'line-through';
}

export const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'section', 'article', 'header', 'footer', 'main', 'table', 'tbody', 'thead', 'tr', 'td', 'th', 'pre']);
export const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 'span', 'a', 'small', 'sub', 'sup', 'br', 'code']);
/** Dropped with everything inside them. */
const DROPPED_TAGS = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'head', 'title', 'noscript', 'template', 'svg', 'math', 'form', 'input', 'button', 'select', 'textarea', 'img', 'video', 'audio', 'canvas', 'base', 'applet']);

const SAFE_HREF = /^(https?:\/\/|mailto:)/i;
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/** http(s) and mailto addresses only; anything else (javascript:, data:, relative paths) is no link. */
export function safeHref(href: string | undefined): string | undefined {
  const value = href?.trim();
  return value && SAFE_HREF.test(value) && !/[\s<>"]/.test(value) ? value : undefined;
}

export function inlineStyle(css: string | undefined): InlineStyle {
  if (!css) return {};
  let declarations: Record<string, string> | null;
  try {
    declarations = styleToObject(css);
  } catch {
    return {};
  }
  const style: InlineStyle = {};
  for (const [property, raw] of Object.entries(declarations ?? {})) {
    const value = raw.trim().toLowerCase();
    if (property === 'color' && COLOR.test(value) && !value.includes('url')) style.color = value;
    else if (property === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value)) style.textAlign = value as InlineStyle['textAlign'];
    else if (property === 'font-weight') style.fontWeight = value === 'bold' || Number(value) >= 600 ? 'bold' : 'normal';
    else if (property === 'font-style' && (value === 'italic' || value === 'normal')) style.fontStyle = value;
    else if ((property === 'text-decoration' || property === 'text-decoration-line') && ['none', 'underline', 'line-through'].includes(value)) style.textDecorationLine = value as InlineStyle['textDecorationLine'];
  }
  return style;
}

interface DomLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

/**
 * How deep the drawn tree may nest. Real documents stay far below it; past it, elements are
 * unwrapped into their text, so a hostile or broken document can't exhaust the stack of the
 * converter or of the screen that draws it.
 */
export const MAX_HTML_DEPTH = 24;

/**
 * Every text below the given nodes, in document order, without recursion (the depth is unbounded);
 * line breaks stay breaks, so laying out the white space later doesn't join the lines.
 */
function flatText(nodes: DomLike[] | undefined): HtmlNode[] {
  const out: HtmlNode[] = [];
  let text = '';
  const stack: DomLike[] = [...(nodes ?? [])].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node.type === 'text') text += node.data ?? '';
    else if (node.type === 'tag') {
      const tag = (node.name ?? '').toLowerCase();
      if (DROPPED_TAGS.has(tag)) continue;
      if (tag === 'br') {
        if (text) out.push({ kind: 'text', text });
        text = '';
        out.push({ kind: 'element', tag: 'br', style: {}, children: [] });
      }
      for (let i = (node.children?.length ?? 0) - 1; i >= 0; i -= 1) stack.push(node.children![i]);
    }
  }
  if (text) out.push({ kind: 'text', text });
  return out;
}

function convert(nodes: DomLike[] | undefined, depth = 0): HtmlNode[] {
  // One level is kept for the line breaks of the flattened text.
  if (depth >= MAX_HTML_DEPTH - 1) {
    return flatText(nodes);
  }
  const out: HtmlNode[] = [];
  for (const node of nodes ?? []) {
    if (node.type === 'text') {
      if (node.data) out.push({ kind: 'text', text: node.data });
      continue;
    }
    if (node.type !== 'tag') continue;
    const tag = (node.name ?? '').toLowerCase();
    if (DROPPED_TAGS.has(tag)) continue;
    const known = BLOCK_TAGS.has(tag) || INLINE_TAGS.has(tag);
    // Unknown wrappers add no level to the drawn tree, but they still count here: the converter
    // itself recurses through them.
    const children = convert(node.children, depth + 1);
    if (!known) {
      // An unknown wrapper (html, body, a custom tag) keeps only its content.
      out.push(...children);
      continue;
    }
    const element: HtmlNode = { kind: 'element', tag, style: inlineStyle(node.attribs?.style), children };
    if (tag === 'a') {
      const href = safeHref(node.attribs?.href);
      if (href) element.href = href;
    }
    out.push(element);
  }
  return out;
}

/** Where the text of one block has got to: after a space or at a line's start, and its last text. */
interface Flow {
  afterSpace: boolean;
  last?: { kind: 'text'; text: string };
}

const SPACES = /[ \t\n\r\f]+/g;

/** A line ends: a space just before it is not drawn. */
function endLine(flow: Flow) {
  if (flow.last) flow.last.text = flow.last.text.replace(/ $/, '');
  flow.last = undefined;
  flow.afterSpace = true;
}

/**
 * White space as a browser lays it out: the line breaks and indentation of the source are one space,
 * none at the start or end of a block or line, and none between blocks. A `pre` block keeps its text as
 * written, less the line break right after its opening tag.
 */
function collapse(nodes: HtmlNode[], flow: Flow): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      let text = node.text.replace(SPACES, ' ');
      if (flow.afterSpace) text = text.replace(/^ /, '');
      if (!text) continue;
      const kept = { kind: 'text' as const, text };
      out.push(kept);
      flow.last = kept;
      flow.afterSpace = text.endsWith(' ');
    } else if (node.tag === 'pre') {
      endLine(flow);
      const [first, ...rest] = node.children;
      if (first?.kind === 'text' && /^\r?\n/.test(first.text)) {
        node.children = [{ kind: 'text', text: first.text.replace(/^\r?\n/, '') }, ...rest];
      }
      out.push(node);
    } else if (BLOCK_TAGS.has(node.tag)) {
      endLine(flow);
      const inner: Flow = { afterSpace: true };
      node.children = collapse(node.children, inner);
      endLine(inner);
      node.children = node.children.filter((c) => c.kind !== 'text' || c.text !== '');
      out.push(node);
    } else if (node.tag === 'br') {
      endLine(flow);
      out.push(node);
    } else {
      node.children = collapse(node.children, flow);
      out.push(node);
    }
  }
  return out;
}

export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html ?? '', { decodeEntities: true, lowerCaseTags: true });
  const flow: Flow = { afterSpace: true };
  const tree = collapse(convert(document.children as unknown as DomLike[]), flow);
  endLine(flow);
  return tree.filter((c) => c.kind !== 'text' || c.text !== '');
}
