/**
 * The exported index.html as a tree, for the steps after `expo export --platform web`
 * (scripts/webOffline.mjs). Each step finds the elements it edits by their tag and attributes, not
 * by the text Expo happens to write (`defer` and `defer=""` are one attribute), and stops the build
 * when something it expects is not there: a step that quietly did nothing would ship a page that
 * loads slower or not at all offline.
 */
const { DomUtils, parseDocument } = require('htmlparser2');

class WebPageError extends Error {}

/** @param {string} html */
function parsePage(html) {
  return parseDocument(html);
}

/** The page as text again; script and style contents are written back as they were. */
function renderPage(page) {
  return DomUtils.getOuterHTML(page, { decodeEntities: false });
}

/** Every element of the page with this tag that `test` accepts, in page order. */
function elements(page, tag, test = () => true) {
  return DomUtils.findAll((node) => node.name === tag && test(node.attribs), page.children);
}

/** Like `elements`, but at least one is required: `what` names it in the build's error. */
function requiredElements(page, tag, what, test) {
  const found = elements(page, tag, test);
  if (found.length === 0) throw new WebPageError(`index.html has no ${what}`);
  return found;
}

/** New elements from markup, to insert into the page. */
function fromMarkup(html) {
  // A copy: each node leaves this list as it is put into the page.
  return [...parseDocument(html).children];
}

function head(page) {
  return requiredElements(page, 'head', 'head element')[0];
}

/** Appends the markup's elements to the head, after everything already in it. */
function appendToHead(page, html) {
  const target = head(page);
  for (const node of fromMarkup(html)) DomUtils.appendChild(target, node);
}

/** Puts the markup's elements where `node` stands, and takes `node` out. */
function replaceElement(node, html) {
  let at = node;
  for (const added of fromMarkup(html)) {
    DomUtils.append(at, added);
    at = added;
  }
  DomUtils.removeElement(node);
}

function removeElements(nodes) {
  nodes.forEach((node) => DomUtils.removeElement(node));
}

/** A script that the page runs after parsing, in order (`defer` in any of its spellings). */
const isDeferredScript = (attribs, src) => 'defer' in attribs && typeof attribs.src === 'string' && src.test(attribs.src);

module.exports = { WebPageError, appendToHead, elements, isDeferredScript, parsePage, removeElements, renderPage, replaceElement, requiredElements };
