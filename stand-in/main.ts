import { parseArgs } from 'node:util';
import { signInHint } from './routes/sign_in';
import { startStandIn, type StandIn } from './server';

/** `npx tsx stand-in/main.ts --port N [--host H] [--dist dist]`; port 0 picks a free one. */
export async function runFromCommandLine(argv: string[]): Promise<StandIn> {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const standIn = await startStandIn({ port, host: values.host, dist: values.dist ?? null });
  console.log(`Halverton stand-in listening on ${standIn.url}`);
  console.log(
    values.dist
      ? `Serving the web build from ${values.dist} at ${standIn.url}/`
      : 'Serving the API only (no --dist given).',
  );
  console.log(signInHint());
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return standIn;
}

if (require.main === module) {
  runFromCommandLine(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
