import type { ReactNode } from 'react';
import { logInfo } from '../../core/helpers/log';
import { mask } from '../../core/service/interceptors/log_masking';
import type { AppPage, RouteState } from './route_table';

/** Every page of the app fades in and out over this time. */
const pageTransitionMs = 225;

/** Wraps a screen as a page with the app's one transition; its key is the route state's page key. */
export function buildAnimatedRouting(state: RouteState, screen: ReactNode): AppPage {
  return { key: state.pageKey, state, content: screen, transitionMs: pageTransitionMs };
}

/** The parameter in text form for the route log: texts as they are, records by their own text form. */
export function describeRouteParam(param: unknown): string {
  if (param === undefined || param === null) return '';
  if (typeof param === 'string') return param;
  if (typeof param !== 'object') return String(param);
  if (hasOwnToString(param)) return String(param);
  try {
    return JSON.stringify(param, (_key, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value));
  } catch {
    return Object.prototype.toString.call(param);
  }
}

function hasOwnToString(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString && own !== Array.prototype.toString;
}

/** Members of a route parameter the log blanks: the pages of the sign-in and the account pass the phone. */
const privateMember = /phone|e-?mail|barcode|card_?number|birth|token/i;
/** A parameter that is a number alone, as the wrong-code page takes the phone. */
const numberText = /^\+?\d[\d\s-]{5,}$/;

/** The parameter as the route log shows it: personal data and tokens blanked like everywhere in the log. */
function describeRouteParamForLog(param: unknown): string {
  if (typeof param === 'string') return numberText.test(param.trim()) ? mask : param;
  if (typeof param !== 'object' || param === null || hasOwnToString(param)) return describeRouteParam(param);
  try {
    return JSON.stringify(param, (key, value: unknown) => {
      if (key !== '' && privateMember.test(key) && value !== null && value !== undefined && value !== '') return mask;
      return value instanceof Map ? Object.fromEntries(value) : value;
    });
  } catch {
    return describeRouteParam(param);
  }
}

/** The line written when a page starts to come in; an unnamed page shows "/" for its name. */
export function routeLogLine(state: RouteState): string {
  return `Open route named /${state.name ?? '/'}\nArguments: {${describeRouteParamForLog(state.param)}}`;
}

export function logRouteOpened(state: RouteState): void {
  logInfo(routeLogLine(state));
}
