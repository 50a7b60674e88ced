import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

/** The repository's root, where `expo export` must run. */
export const projectRoot = resolve(__dirname, '..');

/**
 * Builds the web export into `outDir`. The base address is left unset so the build
 * talks to the origin that serves it; `--clear` because Metro's cache does not key
 * on `EXPO_PUBLIC_*` settings and would keep an older build's address.
 */
export function buildWebExport(outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_API_BASE;
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
