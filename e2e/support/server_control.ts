import type { Fault } from '../../server/faults';

export type { Fault };

/** The records the server keeps of what the app sent it. */
export interface ServerRecords {
  orders: { id: number; clientId: string; products: { article: string; qty: number; price: number }[] }[];
  devices: Record<string, unknown>[];
  sms: { phone: string; text: string }[];
  /** The last till code issued to each client, by client id. */
  tempCodes: Record<string, string>;
}

/** Drives the stand-in server's test control from a browser test. */
export class ServerControl {
  constructor(readonly url: string = serverUrl()) {}

  private async send(method: string, path: string, json?: unknown): Promise<unknown> {
    const answer = await fetch(this.url + path, {
      method,
      headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
    return answer.json();
  }

  /** Sample data back, faults gone, the SMS code and token lifetime as the run started. */
  async reset(): Promise<void> {
    await this.send('POST', '/__test/reset');
  }

  async setSmsCode(code: string): Promise<void> {
    await this.send('POST', '/__test/sms-code', { code });
  }

  /** Access tokens issued from now on live this many seconds. */
  async setAccessTtl(seconds: number): Promise<void> {
    await this.send('POST', '/__test/access-ttl', { seconds });
  }

  async fault(fault: Fault): Promise<void> {
    await this.send('POST', '/__test/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__test/faults');
  }

  async records(): Promise<ServerRecords> {
    return (await this.send('GET', '/__test/records')) as ServerRecords;
  }
}

export function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url) throw new Error('E2E_SERVER_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}
