import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { API_PREFIX, buildPlatform, DEMO_CLIENT_ID, listenPlatform } from './server';

const USAGE =
  'Uso: tsx dev-platform/main.ts [--port 8787] [--host 127.0.0.1] [--consultation-port 8788] [--web PASTA] [--db ARQUIVO] [--providers N] [--cors] [--log] [--dev-routes]';

function toPort(value: string): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Porta inválida: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      'consultation-port': { type: 'string' },
      web: { type: 'string' },
      db: { type: 'string', default: resolve(__dirname, 'data', 'platform.db') },
      providers: { type: 'string' },
      cors: { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      'dev-routes': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = toPort(values.port);
  const consultationPort = values['consultation-port'] === undefined ? undefined : toPort(values['consultation-port']);
  const providers = values.providers === undefined ? undefined : Number(values.providers);

  const app = await buildPlatform({
    dbPath: values.db,
    webDir: values.web,
    providers,
    corsOrigins: values.cors,
    logger: values.log,
    devRoutes: values['dev-routes'],
    printCodes: true,
  });
  const { url, consultationUrl } = await listenPlatform(app, { host: values.host, port, consultationPort });
  console.log(`Plataforma de demonstração em ${url}`);
  console.log(`API: ${url}${API_PREFIX}  clientId: ${DEMO_CLIENT_ID}`);
  if (values.web) console.log(`Aplicativo web: ${url}/`);
  console.log(`Sala de atendimento: ${consultationUrl}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
