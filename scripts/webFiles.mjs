/**
 * Serving an exported web build from a folder, shared by `npm start` and the end-to-end harness.
 * Unknown paths get index.html so deep-link paths load the app.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.ico': 'image/x-icon',
};

/**
 * The file a request path names inside `root`, else root's index.html. A path that is not valid
 * percent-encoding, or that climbs out of root (into a sibling folder with the same name start,
 * too), gets the index rather than a failure or a file from outside.
 * @param {string} root absolute folder of the build
 * @param {string | undefined} url the request's URL
 * @returns {string}
 */
export function webFileFor(root, url) {
  const index = join(root, 'index.html');
  let path;
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0]);
  } catch {
    return index;
  }
  const file = normalize(join(root, path));
  const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
  if (!inside || !existsSync(file) || statSync(file).isDirectory()) return index;
  return file;
}

/**
 * A request listener for `http.createServer` that serves the build in `root`.
 * @param {string} root folder of the build
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
export function webBuildHandler(root) {
  const base = resolve(root);
  return (req, res) => {
    const file = webFileFor(base, req.url);
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };
}
