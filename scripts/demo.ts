// `npm run demo`: starts the stand-in server on loopback, builds the web export against it and
// serves it. Prints the address to open; Ctrl+C stops both.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { serveDist } from '../e2e/support/static_server';
import { startStandIn } from '../server/app';

const root = join(__dirname, '..');

async function run(): Promise<void> {
  const apiPort = Number(process.env.STAND_IN_PORT ?? 8661);
  const standIn = await startStandIn({ port: apiPort }).catch(() => startStandIn());
  const host = new URL(standIn.url).host;
  const dist = join(root, 'dist');
  console.log(`stand-in server on ${standIn.url}; building the web export…`);
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: standIn.url,
        EXPO_PUBLIC_WS_URL: standIn.wsUrl,
        EXPO_PUBLIC_EVENT_HOST: host,
        EXPO_PUBLIC_DOC_HOST: host,
      },
    },
  );
  // The bundle already holds the real addresses; the placeholders map onto themselves.
  const addresses = { apiUrl: standIn.url, wsUrl: standIn.wsUrl, eventHost: host, docHost: host };
  const webPort = Number(process.env.DEMO_PORT ?? 8080);
  const web = await serveDist(dist, addresses, webPort).catch(() => serveDist(dist, addresses));
  // Only the app's own pages may call the stand-in, under either name of the loopback host.
  standIn.allowOrigin(web.url);
  standIn.allowOrigin(web.url.replace('//127.0.0.1:', '//localhost:'));
  console.log('');
  console.log(`Veskors is running: open ${web.url} (a phone-sized window looks best).`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void Promise.all([web.close(), standIn.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
