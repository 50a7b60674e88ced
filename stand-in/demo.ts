import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { demoSignIns, signInSettings } from './routes/sign_in';
import { demoAccounts } from './seed';
import { startStandIn } from './server';
import { buildWebExport, projectRoot } from './web_export';

/** `npm run demo [-- --port N]`: builds the web export and serves it with the stand-in. */
async function demo(): Promise<void> {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    options: { port: { type: 'string', default: '8080' } },
  });
  const dist = resolve(projectRoot, 'dist');
  console.log('Building the web export into dist/ (about ten seconds)…');
  await buildWebExport(dist);
  const standIn = await startStandIn({ port: Number(values.port), dist });
  const url = standIn.url;
  console.log(`\nHalverton is running: open ${url}/\n`);
  console.log(
    `Sign in with one of these numbers or e-mails and the code ${signInSettings.code()}:`,
  );
  for (const [name, demo] of Object.entries(demoSignIns))
    console.log(`  ${demo.login.padEnd(28)} ${name}`);
  console.log(
    `Hostel teams may also use "Hostel team? Sign in with email and password": ${demoAccounts.owner.login} / ${signInSettings.password()}\n`,
  );
  console.log('Or skip the form (stores a demo token in the browser and opens the app):');
  for (const [name, account] of Object.entries(demoAccounts)) {
    const link = `${url}/__control/sign-in-as/${name}`;
    console.log(
      `  ${link.padEnd(url.length + 32)} ${account.name} (${account.kind}, token ${account.token})`,
    );
  }
  console.log('\nOr in the browser console on that page:');
  console.log(
    "  localStorage.setItem('halverton_token', 'demo-resident'); localStorage.setItem('account_kind', 'portal'); location.reload()",
  );
  console.log('\nSigning out revokes that token until the demo data is reset:');
  console.log(`  curl -X POST ${url}/__control/reset`);
  console.log('Stop with Ctrl+C.');
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
