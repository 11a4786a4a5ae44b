import { serve } from '@hono/node-server';
import { createApp } from './app';
import { readSettings, type Settings } from './settings';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const app = await createApp({
  distDir: settings.distDir,
  demo: settings.demo,
  adminToken: settings.adminToken,
  gatewayUserToken: settings.gatewayUserToken,
});

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  const host = info.address.includes(':') ? `[${info.address}]` : info.address;
  const address = `http://${host}:${info.port}`;
  console.log(`KVR Ravu stand-in running at ${address}`);
  console.log(`Demo login: ${settings.demo.mobile} / ${settings.demo.password}`);
  console.log(`Admin page: ${address}/admin?token=${encodeURIComponent(settings.adminToken)}`);
});

server.on('error', (error) => {
  console.error(`Could not listen on ${settings.host}:${settings.port}: ${error.message}`);
  process.exit(1);
});

// All state is in memory, so there is nothing to save: stop at once. The handlers stay on (`on`,
// not `once`): Ctrl-C reaches this process twice, from the terminal and passed on by npm, and a
// second signal after a removed handler would end it by the signal instead of with 0.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => process.exit(0));
}
