import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, freePort, startPreview, startServer, stop } from './processes';

/**
 * Every run gets its own stand-in server on a free port, a build of the app pointed at it, and a preview of
 * that build on another free port, so runs side by side never share a server, a build or a port.
 */
export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'card-tervik-e2e-'));
  const outDir = join(work, 'dist');
  const logFile = join(work, 'server.log');
  const previewPort = await freePort();
  const server = await startServer(
    {
      SERVER_CORS_ORIGINS: `http://127.0.0.1:${previewPort}`,
      SERVER_ACCESS_TTL_SECONDS: process.env.E2E_ACCESS_TTL_SECONDS ?? '300',
      SERVER_SMS_CODE: process.env.E2E_SMS_CODE ?? '1234',
    },
    logFile,
  );
  let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
  try {
    await buildApp(outDir, server.url);
    preview = await startPreview(outDir, previewPort);
  } catch (error) {
    await stop(server.child);
    throw error;
  }
  process.env.E2E_SERVER_URL = server.url;
  process.env.E2E_BASE_URL = preview.url;
  process.env.E2E_SERVER_LOG = logFile;
  console.log(`Stand-in server ${server.url} (log ${logFile}); app preview ${preview.url}`);

  return async () => {
    await Promise.all([stop(server.child), preview ? stop(preview.child) : Promise.resolve()]);
    if (!process.env.E2E_KEEP_BUILD) rmSync(outDir, { recursive: true, force: true });
  };
}
