/*
 * Starts the demo bank on the port from PORT or the default one, then prints the address to open
 * and the demo logins. SIGINT and SIGTERM close the bank before the process exits with 0; an
 * unusable PORT exits with 2 and a failed start with 1.
 */
import { join } from 'node:path';
import { demoClients } from './clients';
import { PortBusyError, startDemoBank } from './server';

const DEFAULT_PORT = 8080;

async function main() {
  // An unset or empty PORT gives 8080, while "80a" becomes NaN and is refused below.
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(2);
  }
  const bank = await startDemoBank({ port, appDir: join(process.cwd(), 'dist') });
  // WebAuthn (the fingerprint) refuses IP-address origins, so the address to open is localhost.
  console.log(`Demo bank and app: http://localhost:${bank.port}/`);
  console.log('Demo logins:');
  for (const client of demoClients) console.log(`  ${client.login} / ${client.password}  (${client.description})`);
  const stop = () => {
    void bank.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof PortBusyError) {
    console.error(`Port ${error.port} is busy: stop what uses it or start with another PORT=...`);
  } else {
    console.error(`Demo bank failed to start: ${error instanceof Error ? error.message : String(error)}`);
  }
  process.exit(1);
});
