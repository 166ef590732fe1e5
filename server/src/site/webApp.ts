import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { matchesEtag } from '../http/validators';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const notBuiltPage = `<!doctype html><meta charset="utf-8"><title>MyTOVRA</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it, or
<code>npm run build:web</code>, then reload this page.</p>`;

/** The faces the first screen draws with: the page asks for them before its script runs. */
const preloadedFonts = /^Cairo_(400Regular|700Bold)\.[0-9a-f]{32}\.ttf$/;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of the web build a path names. A path that names no file and has no extension is a
 * screen of the app, which index.html draws. Nothing outside the build folder is ever served.
 */
export function webAppFile(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  if (isFile(file)) return file;
  const index = path.join(base, 'index.html');
  return path.extname(decoded) === '' && isFile(index) ? index : undefined;
}

/**
 * Bundles carry a content hash in their name, and so do the build's assets (`name.<md5>.ext`):
 * such a file never changes under its name. Everything else is revalidated on every use.
 */
function isHashed(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep);
  if (relative[0] === '_expo' && relative[1] === 'static') return true;
  return relative[0] === 'assets' && /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(file);
}

function fontFiles(folder: string, urlPath: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    // Spelt as the app's own font faces spell it ("@" as it stands), or the browser keeps the
    // preloaded file apart from the one the face asks for and downloads the face twice.
    const url = `${urlPath}/${encodeURIComponent(entry.name).replaceAll('%40', '@')}`;
    if (entry.isDirectory()) return fontFiles(path.join(folder, entry.name), url);
    return preloadedFonts.test(entry.name) ? [url] : [];
  });
}

interface IndexPage {
  mtimeMs: number;
  html: string;
  etag: string;
}

const indexPages = new Map<string, IndexPage>();

/** What the page tells the app about this backend. */
export interface PageOptions {
  /** Where the development push stream for browsers listens, when there is one. */
  pushStream?: string;
}

/**
 * index.html with the faces preloaded and, in development, the push stream named; read again only
 * when the build changed.
 */
function indexPage(root: string, file: string, options: PageOptions): IndexPage {
  const mtimeMs = fs.statSync(file).mtimeMs;
  const key = `${file}\0${options.pushStream ?? ''}`;
  const known = indexPages.get(key);
  if (known && known.mtimeMs === mtimeMs) return known;
  const links = fontFiles(path.join(root, 'assets'), '/assets')
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .concat(options.pushStream ? [`<meta name="push-stream" content="${options.pushStream}">`] : [])
    .join('');
  const source = fs.readFileSync(file, 'utf8');
  const html = links ? source.replace(/<\/head>/i, `${links}</head>`) : source;
  const etag = `"${createHash('sha1').update(html).digest('base64url')}"`;
  const page = { mtimeMs, html, etag };
  indexPages.set(key, page);
  return page;
}

export async function sendWebAppFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  urlPath: string,
  options: PageOptions = {},
) {
  const file = webAppFile(root, urlPath);
  if (!file) {
    if (urlPath === '/' && !isFile(path.join(root, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  reply.type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (isHashed(root, file)) {
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(await fs.promises.readFile(file));
  }
  const isIndex = file === path.join(path.resolve(root), 'index.html');
  const page = isIndex ? indexPage(root, file, options) : undefined;
  let etag = page?.etag;
  if (!etag) {
    const stat = fs.statSync(file);
    etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  }
  reply.header('cache-control', 'no-cache').header('etag', etag);
  if (matchesEtag(request, etag)) return reply.code(304).send();
  // Read whole, so that the body can be compressed in one go; the build's files are small.
  return reply.send(page ? page.html : await fs.promises.readFile(file));
}
