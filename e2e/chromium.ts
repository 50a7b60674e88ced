import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, or the one `CHROMIUM_PATH` names, or the first on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const searchPath: string = process.env.PATH ?? '';
  const dirs = searchPath.split(delimiter).filter((d) => d !== '');
  for (const candidate of [
    ...dirs.flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')]),
    '/usr/bin/chromium',
  ]) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error(
    'No Chromium found: install Debian’s chromium (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** Without these, Chromium keeps trying to reach outside hosts that this network refuses. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
