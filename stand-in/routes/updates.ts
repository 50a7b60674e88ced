import { createHash } from 'node:crypto';
import { ok, type Routes, type Router } from '../router';

/** The published Android package: a small stand-in file, build 2. */
const packageBytes = Buffer.from('Halverton stand-in package, build 2\n'.repeat(64));
const packagePath = '/media/app/halverton-2.apk';

/** `/app/latest` (no token) and the package it points at, outside `/api/v1`. */
export function updateRoutes(api: Routes, site: Router): void {
  api.get('/app/latest', (ctx) =>
    ok({
      android: {
        version: '1.0.1',
        build: 2,
        url: `${ctx.origin}${packagePath}`,
        sha256: createHash('sha256').update(packageBytes).digest('hex'),
      },
    }),
  );
  site.add('GET', packagePath, () => ({
    status: 200,
    body: packageBytes,
    contentType: 'application/vnd.android.package-archive',
  }));
}
