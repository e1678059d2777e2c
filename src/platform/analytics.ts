import { logDebug } from '../core/helpers/log';
import { mask } from '../core/service/interceptors/log_masking';

/** Parameter values of an analytics event; the app sends texts, the service also takes numbers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics service of the default cloud app, as the app uses it. */
export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/**
 * Stands in for the cloud analytics service while no cloud project is configured (development, tests,
 * the browser build): it only writes each event to the log.
 */
export class LogAnalytics implements AnalyticsPort {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    logDebug(params === undefined ? `Analytics: ${name}` : `Analytics: ${name} ${JSON.stringify(loggable(params))}`);
  }
}

/** Parameters that carry a holder's phone or the till code shown ("userPhone", "barcodeId"). */
const privateParameter = /phone|e-?mail|barcode|card|birth|token/i;

/** The event as the log shows it: the service still gets every value, the log blanks the personal ones. */
function loggable(params: AnalyticsParams): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, privateParameter.test(key) && value !== '' ? mask : value]),
  );
}

/** Records events for tests; `fail` makes every send reject, as an unreachable service would. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  fail = false;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.fail) throw new Error('analytics unavailable');
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}
