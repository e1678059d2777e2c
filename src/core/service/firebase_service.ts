import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { format } from 'date-fns';
import type { DeviceInfoPort } from '../../platform/device_info';
import { platform } from '../../platform/index';
import type { PushPort } from '../../platform/push';
import { failureText, logError, logInfo } from '../helpers/log';
import { serverBaseUrl } from '../settings';
import { PrefKeys, StorageServices } from './storage_services';

export const addDevicePath = '/api/device/addDevice';

/** What a registration needs around it; tests hand in fakes. */
export interface DeviceRegistrationServices {
  readonly push: PushPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly createClient: (config: CreateAxiosDefaults) => AxiosInstance;
  readonly now: () => Date;
}

function defaultServices(): DeviceRegistrationServices {
  const { push, deviceInfo } = platform();
  return { push, deviceInfo, createClient: (config) => axios.create(config), now: () => new Date() };
}

/** The local time without a zone, with milliseconds, as the server reads "lastConnect". */
export function localIsoTime(time: Date): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Push permission and the device's registration with the programme's server, for a signed-in client. The
 * push token goes to our server only: it is never logged and never stored.
 */
export class FirebaseService {
  /** Never raises: every failure ends in a log line, and nothing is retried. */
  static async requestPermission(services?: DeviceRegistrationServices): Promise<void> {
    try {
      await FirebaseService._register(services ?? defaultServices());
    } catch (error) {
      logError(`Device registration failed: ${failureText(error)}`);
    }
  }

  static async _getId(deviceInfo: DeviceInfoPort): Promise<string | null> {
    try {
      return await deviceInfo.androidId();
    } catch (error) {
      logError(`Device id unavailable: ${failureText(error)}`);
      return null;
    }
  }

  private static async _register(services: DeviceRegistrationServices): Promise<void> {
    const accessToken = StorageServices.getString(PrefKeys.accessToken);
    if (accessToken === null || accessToken === '') return;
    const deviceId = await FirebaseService._getId(services.deviceInfo);

    let fcmToken: string;
    try {
      const permission = await services.push.requestPermission();
      if (permission === 'granted') {
        logInfo('User granted permission');
        fcmToken = await services.push.getToken();
      } else {
        logInfo('User declined or has not accepted permission');
        fcmToken = '';
      }
    } catch (error) {
      logError(`Error retrieving FCM token: ${failureText(error)}`);
      return;
    }

    const device = await services.deviceInfo.deviceFacts();
    const clientId = StorageServices.getString(PrefKeys.id);
    const client = services.createClient({ headers: { Authorization: `Bearer ${accessToken}` } });
    const app = await services.deviceInfo.appFacts();

    try {
      const body = {
        clientId,
        deviceId,
        deviceName: device.model,
        os: 'Android',
        osVersion: device.osVersion,
        appVersion: app.version,
        appBuild: app.build,
        appPackage: app.packageName,
        fcmToken,
        lastConnect: localIsoTime(services.now()),
      };
      // The answer is read as the text it is, whatever its type, so a JSON answer is no failure.
      const answer = await client.post<string>(`${serverBaseUrl}${addDevicePath}`, body, {
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      });
      logInfo(String(answer.data));
    } catch (error) {
      logError(failureText(error));
    }
  }
}
