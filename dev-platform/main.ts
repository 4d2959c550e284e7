import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { API_PREFIX, buildPlatform, DEMO_CLIENT_ID } from './server';

const USAGE =
  'Uso: tsx dev-platform/main.ts [--port 8787] [--host 127.0.0.1] [--web PASTA] [--db ARQUIVO] [--providers N] [--cors] [--log]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      db: { type: 'string', default: resolve(__dirname, 'data', 'platform.db') },
      providers: { type: 'string' },
      cors: { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  const providers = values.providers === undefined ? undefined : Number(values.providers);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Porta inválida: ${values.port}`);

  const app = await buildPlatform({
    dbPath: values.db,
    webDir: values.web,
    providers,
    corsOrigins: values.cors,
    logger: values.log,
  });
  const address = await app.listen({ port, host: values.host });
  console.log(`Plataforma de demonstração em ${address}`);
  console.log(`API: ${address}${API_PREFIX}  clientId: ${DEMO_CLIENT_ID}`);
  if (values.web) console.log(`Aplicativo web: ${address}/`);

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
