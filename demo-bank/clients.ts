/** The demo bank's customers. Passwords here are demo data of a local test bank, not secrets of any real one. */
export interface DemoClient {
  login: string;
  password: string;
  description: string;
}

export const demoClients: DemoClient[] = [
  { login: 'demo', password: 'demo1234', description: 'one contract' },
  { login: 'multi', password: 'multi1234', description: 'several contracts' },
  { login: 'expired', password: 'expired1234', description: 'must change the password' },
  { login: 'newdevice', password: 'newdevice1234', description: 'new device, confirms with an SMS code' },
];
