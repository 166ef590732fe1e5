import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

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

export function sendWebAppFile(reply: FastifyReply, root: string, urlPath: string) {
  const file = webAppFile(root, urlPath);
  if (!file) {
    if (urlPath === '/' && !isFile(path.join(root, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  // Bundles carry a content hash in their name and never change; everything else is revalidated.
  const immutable = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
  return reply
    .type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(fs.createReadStream(file));
}
