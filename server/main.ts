// Runs the stand-in server from the command line: `tsx server/main.ts [--port N]`.
//
// Pages that may call it: STAND_IN_ALLOWED_ORIGINS (a comma-separated list), else the web build
// of `npm start` (the Expo development server on port 8081). Its control interface answers the
// secret in STAND_IN_CONTROL_SECRET; without one it is made up for the run and never shown, and
// the control interface is then closed to everyone.
import { startStandIn } from './app';

const EXPO_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

async function run(): Promise<void> {
  const at = process.argv.indexOf('--port');
  const port = at >= 0 ? Number(process.argv[at + 1]) : Number(process.env.STAND_IN_PORT ?? 8661);
  const origins = process.env.STAND_IN_ALLOWED_ORIGINS;
  const standIn = await startStandIn({
    port,
    verbose: process.argv.includes('--verbose'),
    allowedOrigins: origins ? origins.split(',').map((o: string) => o.trim()) : EXPO_WEB_ORIGINS,
    controlSecret: process.env.STAND_IN_CONTROL_SECRET || undefined,
  });
  console.log(`stand-in server: ${standIn.url} (socket ${standIn.wsUrl})`);
  const stop = () => {
    void standIn.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
