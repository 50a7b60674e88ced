import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWebExport } from '../stand-in/web_export';

export const distSetting = 'HALVERTON_E2E_DIST';

/**
 * Builds the web export once for the whole run, into a folder of its own so that a
 * demo serving dist/ (or another run) is left alone. Workers find it through the setting.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = await mkdtemp(join(tmpdir(), 'halverton-e2e-'));
  const started = Date.now();
  await buildWebExport(dir);
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env[distSetting] = dir;
  return async () => {
    await rm(dir, { recursive: true, force: true });
  };
}
