// npm start: the web app, exported against the stand-in platform that serves it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  buildPlatform,
  CONSULTATION_HOST,
  defaultConsultationPort,
  DEMO_CLIENT_ID,
  formatDevNotes,
  listenPlatform,
  printDemoLogins,
} from '../dev-platform/server';
import { freePort } from './freePort';
import { API_PATH, exportWeb, ROOT } from './webExport';

async function main() {
  const brand = process.env.EXPO_PUBLIC_BRAND || 'brelvanta';
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Porta inválida: ${process.env.PORT}`);

  // The build opens consultation pages of one host only, so its address is settled before the export.
  const consultationPort = defaultConsultationPort(port) || (await freePort());
  const webDir = await exportWeb({ brand, consultationHosts: [`${CONSULTATION_HOST}:${consultationPort}`] });
  const dataDir = path.join(ROOT, 'dev-platform', 'data');
  mkdirSync(dataDir, { recursive: true });
  const app = await buildPlatform({
    dbPath: path.join(dataDir, 'platform.db'),
    webDir,
    clientId: DEMO_CLIENT_ID,
    devRoutes: true,
    printCodes: true,
  });
  const { url, consultationUrl } = await listenPlatform(app, { host: '127.0.0.1', port, consultationPort });
  console.log(`\nAplicativo (${brand}) e plataforma de demonstração em ${url}`);
  console.log(`Sala de atendimento (outra origem) em ${consultationUrl}\n`);
  printDemoLogins();
  console.log(`\n${formatDevNotes(`${url}${API_PATH}`)}`);
  console.log('\nCtrl+C encerra.');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('O servidor não fechou:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
