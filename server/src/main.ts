/**
 * Starts the sample server on the ports of the build settings (see config.ts), with its data in
 * server/data/brakvell.sqlite. `SAMPLE_SERVER_FAULTS=1` turns on the test-only fault controls;
 * `SAMPLE_LATEST_APP_VERSION` is the version the store-version route reports as the latest.
 */
import { join } from 'node:path';
import { DATA_DIR, loadConfig } from './config';
import { createProofChecks, proofLine } from './providerProof';
import { buildServer } from './server';

const webOrigins = (port: number): string[] => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

async function main(): Promise<void> {
  const config = loadConfig();
  const proofChecks = createProofChecks(config.providers);
  const server = await buildServer({
    dbFile: process.env.SAMPLE_SERVER_DB || join(DATA_DIR, 'brakvell.sqlite'),
    csrfToken: config.csrfToken,
    faults: process.env.SAMPLE_SERVER_FAULTS === '1',
    apiPrefix: config.apiPrefix,
    publicBase: `http://${config.host}:${config.apiPort}`,
    logger: process.env.SAMPLE_SERVER_LOG === '1',
    // The web app of `npm start` (WEB_PORT, 8081 by default) is the one page that may drive the fault controls.
    appOrigins: webOrigins(Number(process.env.WEB_PORT || 8081)),
    // Pages that may call the API and post to the error log: any loopback origin unless a comma-separated list is given.
    pageOrigins: process.env.SAMPLE_SERVER_PAGE_ORIGINS ? process.env.SAMPLE_SERVER_PAGE_ORIGINS.split(',').map((o: string) => o.trim()) : undefined,
    // Set above the app's version to see the update notice.
    latestAppVersion: process.env.SAMPLE_LATEST_APP_VERSION || undefined,
    proofChecks,
  });
  const { apiBase, logBase } = await server.listen({ host: config.host, port: config.apiPort, logPort: config.logPort });
  console.log(`sample server: API ${apiBase}  error log ${logBase}/log  ${proofLine(proofChecks.providers)}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sample server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
