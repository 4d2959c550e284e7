// npm run dev: the stand-in platform (CORS open to loopback pages) and the
// Expo dev server with hot reload, pointed at the stand-in.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildPlatform, DEMO_CLIENT_ID, formatDevNotes, listenPlatform, printDemoLogins } from '../dev-platform/server';
import { API_PATH, buildEnv, ROOT } from './webExport';

async function main() {
  const brand = process.env.EXPO_PUBLIC_BRAND || 'brelvanta';
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`Porta inválida: ${process.env.PORT}`);

  const dataDir = path.join(ROOT, 'dev-platform', 'data');
  mkdirSync(dataDir, { recursive: true });
  const platform = await buildPlatform({
    dbPath: path.join(dataDir, 'platform.db'),
    clientId: DEMO_CLIENT_ID,
    corsOrigins: true,
    devRoutes: true,
    printCodes: true,
  });
  const { url, consultationUrl } = await listenPlatform(platform, { host: '127.0.0.1', port });
  const apiBaseUrl = `${url}${API_PATH}`;
  console.log(`Plataforma de demonstração em ${apiBaseUrl}`);
  console.log(`Sala de atendimento (outra origem) em ${consultationUrl}`);
  printDemoLogins();
  console.log(`\n${formatDevNotes(apiBaseUrl)}`);

  const expo = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...buildEnv({ brand, apiBaseUrl, clientId: DEMO_CLIENT_ID, consultationHosts: [new URL(consultationUrl).host] }),
    },
  });
  const stop = (code: number) => {
    platform.close().then(
      () => process.exit(code),
      (error: unknown) => {
        console.error('O servidor não fechou:', error);
        process.exit(1);
      },
    );
  };
  expo.on('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => expo.kill(signal));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
