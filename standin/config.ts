/** Settings of one run of the stand-in service, read from the environment. */
export interface StandinConfig {
  apiPort: number;
  echoPort: number;
  appPort: number;
  demoEmail: string;
  demoPassword: string;
  /** True when the demo password is the documented default (it may then be printed). */
  demoPasswordIsDefault: boolean;
  /** Minimum app version announced in every reply. */
  minAppVersion: string;
  /** Address of the web app, used in the links the service "e-mails". */
  appUrl: string;
  /** Address of the API host, the channel server's authorisation host. */
  apiHostUrl: string;
}

export const DEFAULT_DEMO_EMAIL = 'demo@tavix.io';
export const DEFAULT_DEMO_PASSWORD = 'tavix-demo';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return value;
}

export function loadConfig(): StandinConfig {
  const apiPort = port('STANDIN_PORT', 4310);
  const appPort = port('STANDIN_APP_PORT', 4300);
  const demoPassword = process.env['STANDIN_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
  return {
    apiPort,
    echoPort: port('STANDIN_ECHO_PORT', 6001),
    appPort,
    demoEmail: (process.env['STANDIN_DEMO_EMAIL'] || DEFAULT_DEMO_EMAIL).trim().toLowerCase(),
    demoPassword,
    demoPasswordIsDefault: demoPassword === DEFAULT_DEMO_PASSWORD,
    minAppVersion: '1.0.0',
    appUrl: `http://localhost:${appPort}`,
    apiHostUrl: `http://localhost:${apiPort}`,
  };
}
