// Runs the stand-in server from the command line: `tsx server/main.ts [--port N]`.
import { startStandIn } from './app';

async function run(): Promise<void> {
  const at = process.argv.indexOf('--port');
  const port = at >= 0 ? Number(process.argv[at + 1]) : Number(process.env.STAND_IN_PORT ?? 8661);
  const standIn = await startStandIn({ port, verbose: process.argv.includes('--verbose') });
  console.log(`stand-in server: ${standIn.url} (socket ${standIn.wsUrl})`);
  const stop = () => {
    void standIn.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
