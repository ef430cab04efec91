// tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--demo] [--quiet] [--shops N]
import { startFakeServer } from './fakeServer';
import { setDemoShopCount } from './demo/shops';

/**
 * Turns the command line into checked settings, starting from the defaults in args and overwriting
 * them as flags turn up. A repeated flag keeps its last value. An unknown flag, a missing value or
 * a bad number throws, and main's catch prints it.
 */
function readArgs(argv: string[]): { port: number; host: string; staticDir?: string; demo: boolean; quiet: boolean; shops: number } {
  const args = { port: 8787, host: '127.0.0.1', staticDir: undefined as string | undefined, demo: false, quiet: false, shops: 40 };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Reads the word after the flag and moves i past it, so the loop doesn't take it for a flag.
    // With "--port 9000", i goes from 0 to 1 here, then to 2.
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') args.port = Number(value());
    else if (arg === '--host') args.host = value();
    else if (arg === '--static') args.staticDir = value();
    else if (arg === '--demo') args.demo = true;
    else if (arg === '--quiet') args.quiet = true;
    else if (arg === '--shops') args.shops = Number(value());
    else throw new Error(`unknown argument ${arg}`);
  }
  // Number() gives NaN for text such as "ten", and isInteger rejects that along with fractions.
  // Zero is allowed.
  if (!Number.isInteger(args.shops) || args.shops < 0) throw new Error('--shops needs a count');
  // Port 0 passes, which by convention asks the system for a free port.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error('--port needs a port number');
  return args;
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  // Set before the server starts, so the count is in place when the first request arrives.
  setDemoShopCount(args.shops);
  const server = await startFakeServer({
    port: args.port,
    host: args.host,
    staticDir: args.staticDir,
    demo: args.demo,
    log: args.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Fake loyalty server at ${server.url} (second base ${server.secondUrl})${args.demo ? ', demo data on' : ''}`);
  const stop = (): void => {
    // finally exits with 0 even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad argument or a failed start ends here with the message alone and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
