import { randomBytes } from 'node:crypto';

/** Everything the stand-in server can be told from its environment, with the development defaults. */
export interface ServerSettings {
  host: string;
  port: number;
  /** HS256 secret of the tokens; a fresh random one per process unless set. */
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Lifetime of the till code, in whole minutes. */
  tempCodeMinutes: number;
  /** Under test: the control endpoints exist and every SMS carries `smsCode`. */
  testMode: boolean;
  smsCode: string;
  corsOrigins: string[];
}

/** The app's development server, its preview, and the Android shell's WebView origins. */
export const defaultCorsOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

export function loadServerSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const extraOrigins = (env.SERVER_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host: env.SERVER_HOST || '127.0.0.1',
    port: integer(env.SERVER_PORT, 8090, 'SERVER_PORT'),
    jwtSecret: env.SERVER_JWT_SECRET || randomBytes(32).toString('base64url'),
    accessTtlSeconds: integer(env.SERVER_ACCESS_TTL_SECONDS, 15 * 60, 'SERVER_ACCESS_TTL_SECONDS'),
    refreshTtlSeconds: integer(env.SERVER_REFRESH_TTL_SECONDS, 90 * 24 * 3600, 'SERVER_REFRESH_TTL_SECONDS'),
    tempCodeMinutes: integer(env.SERVER_TEMP_CODE_MINUTES, 5, 'SERVER_TEMP_CODE_MINUTES'),
    testMode: env.SERVER_TEST_MODE === '1' || env.SERVER_TEST_MODE === 'true',
    smsCode: env.SERVER_SMS_CODE || '1234',
    corsOrigins: [...defaultCorsOrigins, ...extraOrigins],
  };
}
