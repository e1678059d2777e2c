import type { MiddlewareHandler } from 'hono';
import type { Env } from './http';

/** One injected misbehaviour of one call, set by a browser test through the test control. */
export interface Fault {
  /** The request path; a trailing "*" matches every path that starts with the rest. */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Answer with this status (and `body`) instead of the real answer. */
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this long first, then answer as the fault says (or normally). */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** How many requests it applies to; every request while set when absent. */
  times?: number;
}

export function validateFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path must start with "/"';
  const checks: [string, string][] = [
    ['method', 'string'],
    ['status', 'number'],
    ['body', 'string'],
    ['contentType', 'string'],
    ['delayMs', 'number'],
    ['malformed', 'boolean'],
    ['drop', 'boolean'],
    ['times', 'number'],
  ];
  for (const [key, type] of checks) {
    if (fault[key] !== undefined && typeof fault[key] !== type) return `${key} must be a ${type}`;
  }
  if (typeof fault.status === 'number' && (fault.status < 200 || fault.status > 599)) return 'status must be 200-599';
  return fault as unknown as Fault;
}

export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (!fault.method || fault.method.toUpperCase() === method) &&
        (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  middleware(): MiddlewareHandler<Env> {
    return async (c, next) => {
      // Preflights stay honest so that the faulted call itself reaches the server.
      if (c.req.method === 'OPTIONS') return next();
      const fault = this.take(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 500 });
      }
      if (fault.malformed) {
        return c.body('{"broken": [1, 2', 200, { 'Content-Type': 'application/json; charset=utf-8' });
      }
      if (fault.status !== undefined) {
        return c.body(fault.body ?? '', fault.status as 500, {
          'Content-Type': fault.contentType ?? 'application/json; charset=utf-8',
        });
      }
      return next();
    };
  }
}
