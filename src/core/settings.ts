/**
 * Settings read once from Vite's environment (`VITE_…`), with the development defaults.
 * Nothing secret lives here: the build embeds every value.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function readFrom(values: Record<string, string | undefined>, key: string, fallback: string): string {
  const value = values[key];
  return value === undefined || value === '' ? fallback : value;
}

function read(key: string, fallback: string): string {
  return readFrom(env, key, fallback);
}

/**
 * The server's host and base address from a set of settings. The Android build reads the same settings to allow
 * plain HTTP to this host alone, so both take them from here.
 */
export function serverAddressOf(values: Record<string, string | undefined>): { host: string; baseUrl: string } {
  const host = readFrom(values, 'VITE_SERVER_HOST', '127.0.0.1');
  // The programme's server speaks plain HTTP on port 8090.
  return { host, baseUrl: readFrom(values, 'VITE_SERVER_BASE_URL', `http://${host}:8090`) };
}

export const { host: serverHost, baseUrl: serverBaseUrl } = serverAddressOf(env);

export const settings = {
  serverHost,
  serverBaseUrl,
  /** Cloud project options; empty means the cloud services run as local stand-ins. */
  firebaseApiKey: read('VITE_FIREBASE_API_KEY', ''),
  firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID', ''),
  firebaseAppId: read('VITE_FIREBASE_APP_ID', ''),
  firebaseSenderId: read('VITE_FIREBASE_SENDER_ID', ''),
  firebaseStorageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
  branchKey: read('VITE_BRANCH_KEY', ''),
  /** The chain's support line in international form ("+…"); the dialler opens "tel:" and this number. */
  supportPhoneNumber: read('VITE_SUPPORT_PHONE_NUMBER', '+37322000000'),
  /** The numeric id of the chain's Messenger page. */
  messengerPageId: read('VITE_MESSENGER_PAGE_ID', '100000000000000'),
  /** The name of the chain's Viber public account. */
  viberAccount: read('VITE_VIBER_ACCOUNT', 'melvora'),
  /** The user name of the chain's Telegram bot. */
  telegramBotName: read('VITE_TELEGRAM_BOT_NAME', 'melvora_bot'),
  /** The app's page in the platform's app store. */
  storePageUrl: read('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=md.melvora.cardtervik'),
  /** The video a quiz question plays when its link names no video: the 11-character id of a public video. */
  quizFallbackVideoId: read('VITE_QUIZ_FALLBACK_VIDEO_ID', 'aqz-KE-bpKQ'),
  /**
   * "youtube": the quiz plays its videos in the video service's embedded player; "stand-in": a still player
   * that loads nothing, for builds that cannot reach the service (the browser tests on an offline machine).
   */
  videoPlayer: read('VITE_VIDEO_PLAYER', 'youtube') === 'stand-in' ? ('stand-in' as const) : ('youtube' as const),
} as const;

export const cloudConfigured = settings.firebaseApiKey !== '' && settings.firebaseProjectId !== '';
