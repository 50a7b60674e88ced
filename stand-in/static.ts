import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A file of the web export; anything unknown gets index.html, so the app handles the path. */
export async function serveStatic(
  res: ServerResponse,
  dist: string | null,
  path: string,
): Promise<void> {
  if (dist == null)
    return plain(res, 404, 'This stand-in serves no web build (start it with --dist).');
  const root = resolve(dist);
  let file: string | null = null;
  try {
    const wanted = resolve(join(root, decodeURIComponent(path)));
    // Only files inside the export, whatever the path says.
    if (wanted.startsWith(root + sep) && (await stat(wanted)).isFile()) file = wanted;
  } catch {
    file = null;
  }
  file ??= join(root, 'index.html');
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return plain(res, 404, `No web build in ${root} (run the web export first).`);
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': bytes.length,
    // The bundle's name carries its hash; the page that names it must not be kept.
    'Cache-Control': extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600',
  });
  res.end(bytes);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
