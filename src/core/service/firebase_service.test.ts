/*
 * Runs the device registration against an intercepted HTTP endpoint, with fakes for push and
 * device facts, and checks both the requests sent and the lines logged. The shared variables are
 * rebuilt before each test. Because `services` holds the same `push` and `deviceInfo` objects, a
 * test can change a field or method on them after setup and the registration sees it.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device_info';
import { LocalPush } from '../../platform/push';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { getLogger } from '../helpers/log';
import { serverBaseUrl } from '../settings';
import { addDevicePath, type DeviceRegistrationServices, FirebaseService } from './firebase_service';
import { PrefKeys } from './storage_services';

const server = startMswServer();
const pushToken = 'fcm-secret-token-123';

let push: LocalPush;
let deviceInfo: FakeDeviceInfo;
let requests: { authorization: string | null; body: unknown }[];
let services: DeviceRegistrationServices;

/**
 * A handler added later is matched first, so a test calling this again overrides the default
 * answer from `beforeEach`.
 */
function answer(reply: () => Response) {
  server.use(
    http.post(`${serverBaseUrl}${addDevicePath}`, async ({ request }) => {
      // Recorded before the reply is built, so a refused or broken-off attempt still counts as a
      // request.
      requests.push({ authorization: request.headers.get('Authorization'), body: await request.json() });
      return reply();
    }),
  );
}

const log = () => getLogger().history.map((entry) => `${entry.level} ${entry.message}`);

beforeEach(async () => {
  // Only the access token is stored: without it registration stops at once, and with no client id
  // stored the body carries `clientId: null`.
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1' });
  getLogger().clearHistory();
  push = new LocalPush();
  push.permission = 'granted';
  push.token = pushToken;
  deviceInfo = new FakeDeviceInfo();
  requests = [];
  services = {
    push,
    deviceInfo,
    createClient: (config) => axios.create(config),
    // Months count from zero, so 2 is March; these local parts format to 2026-03-10T09:05:07.042
    // in whatever zone the tests run.
    now: () => new Date(2026, 2, 10, 9, 5, 7, 42),
  };
  answer(() => new HttpResponse('Device registered', { headers: { 'Content-Type': 'text/plain' } }));
});

describe('FirebaseService.requestPermission', () => {
  it('registers the device with the push token, on a client that only sets the bearer header', async () => {
    await FirebaseService.requestPermission(services);
    expect(requests).toEqual([
      {
        authorization: 'Bearer access-1',
        body: {
          clientId: null,
          deviceId: 'a1b2c3d4e5f60718',
          deviceName: 'Pixel 8',
          os: 'Android',
          osVersion: '14',
          appVersion: '1.2.0',
          appBuild: '12',
          appPackage: 'md.melvora.cardtervik',
          fcmToken: pushToken,
          lastConnect: '2026-03-10T09:05:07.042',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(requests[0].body as object)).toEqual([
      'clientId',
      'deviceId',
      'deviceName',
      'os',
      'osVersion',
      'appVersion',
      'appBuild',
      'appPackage',
      'fcmToken',
      'lastConnect',
    ]);
    expect(log()).toEqual(['info User granted permission', 'info Device registered']);
  });

  it.each(['denied', 'prompt'] as const)(
    'still registers, with an empty token, when permission is %s',
    async (permission) => {
      // Anything but "granted" skips `getToken`, so the token set in `beforeEach` must not show up
      // in the body.
      push.permission = permission;
      deviceInfo.id = null;
      await FirebaseService.requestPermission(services);
      expect(requests.map((request) => request.body)).toMatchObject([{ fcmToken: '', deviceId: null }]);
      expect(log()[0]).toBe('info User declined or has not accepted permission');
    },
  );

  it('asks nothing and sends nothing without an access token', async () => {
    await initTestPrefs({});
    let asked = false;
    push.requestPermission = async () => {
      asked = true;
      return 'granted';
    };
    await FirebaseService.requestPermission(services);
    expect(asked).toBe(false);
    expect(requests).toEqual([]);
  });

  it('sends no registration when the push service fails to give a token', async () => {
    // Permission is already granted and logged here; the failure then ends the registration before
    // device facts are read.
    push.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await FirebaseService.requestPermission(services);
    expect(requests).toEqual([]);
    expect(log()).toEqual(['info User granted permission', 'error Error retrieving FCM token: SERVICE_NOT_AVAILABLE']);
  });

  it('takes an answer in JSON as the text it is: the registration succeeded', async () => {
    answer(() => HttpResponse.json({ status: 'ok' }));
    await FirebaseService.requestPermission(services);
    expect(log()).toEqual(['info User granted permission', 'info {"status":"ok"}']);
  });

  it.each([
    ['a refusal', () => HttpResponse.text('no', { status: 403 })],
    ['no connection', () => HttpResponse.error()],
  ])('logs %s and returns normally', async (_name, reply) => {
    answer(reply);
    await expect(FirebaseService.requestPermission(services)).resolves.toBeUndefined();
    expect(log().at(-1)).toMatch(/^error /);
  });

  it('never raises, and never writes the push token to the log, even when device facts fail', async () => {
    // This call sits outside the inner try blocks, so the error reaches the outer catch in
    // `requestPermission`, which adds the "Device registration failed" prefix.
    deviceInfo.deviceFacts = async () => {
      throw new Error(`facts unavailable`);
    };
    await expect(FirebaseService.requestPermission(services)).resolves.toBeUndefined();
    // The second run succeeds and does send the token, so the log check below covers a full
    // registration as well as a failed one.
    await FirebaseService.requestPermission({ ...services, deviceInfo: new FakeDeviceInfo() });
    expect(requests).toHaveLength(1);
    expect(log().join('\n')).not.toContain(pushToken);
    expect(log()).toContain('error Device registration failed: facts unavailable');
  });
});
