/** `npm run sandbox`: the sandbox API on 127.0.0.1, SANDBOX_PORT (0 picks a free port). */
import { buildSandbox } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const { app } = await buildSandbox(settings);
  await app.listen({ host: '127.0.0.1', port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (!process.env.SANDBOX_PUBLIC_URL) settings.publicUrl = `http://127.0.0.1:${port}`;
  // The first line is read by the e2e runner and `npm start` to learn the port.
  console.log(`SANDBOX_READY http://127.0.0.1:${port}`);
  console.log(
    `Sandbox API on http://127.0.0.1:${port}/api${settings.control ? ', test controls under /__control' : ''}`,
  );
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
