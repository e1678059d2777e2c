import { randomUUID } from 'node:crypto';
import { type ClientFixture, type Fixtures, loadFixtures } from './fixtures';

export interface Session {
  clientId: string;
  /** Tokens of a session are honoured only once the SMS code sent for its phone was confirmed. */
  verified: boolean;
  /** The one refresh token of the session still accepted; each refresh replaces it. */
  refreshJti: string;
}

export interface OrderRecord {
  id: number;
  clientId: string;
  products: { article: string; qty: number; price: number }[];
  receivedAt: string;
}

export interface SmsRecord {
  phone: string;
  text: string;
}

const smsLifetimeMs = 5 * 60_000;
/** How long a confirmed phone may be used to open an account or to become a client's new number. */
const confirmedPhoneLifetimeMs = 15 * 60_000;

/** Everything the server remembers, in memory; `reset` brings it back to the sample data. */
export class ServerState {
  data!: Fixtures;
  sessions = new Map<string, Session>();
  private smsCodes = new Map<string, { code: string; expiresAt: number }>();
  private confirmedPhones = new Map<string, number>();
  usedGifts = new Map<string, Set<number>>();
  orders: OrderRecord[] = [];
  devices: Record<string, unknown>[] = [];
  sms: SmsRecord[] = [];
  /** The last till code issued to each client, by client id: the code a pharmacist would credit to them. */
  tempCodes: Record<string, string> = {};
  private nextClientNumber = 0;
  private nextOrderId = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtures(new Date(this.now()));
    this.sessions.clear();
    this.smsCodes.clear();
    this.confirmedPhones.clear();
    this.usedGifts.clear();
    this.orders = [];
    this.devices = [];
    this.sms = [];
    this.tempCodes = {};
    this.nextClientNumber = 10100;
    this.nextOrderId = 1;
  }

  clientByPhone(phone: string): ClientFixture | undefined {
    return this.data.clients.find((client) => client.phoneNumber === phone);
  }

  clientById(id: string): ClientFixture | undefined {
    return this.data.clients.find((client) => client.id === id);
  }

  openSession(clientId: string, verified: boolean): string {
    const sid = randomUUID();
    this.sessions.set(sid, { clientId, verified, refreshJti: '' });
    return sid;
  }

  rememberSmsCode(phone: string, code: string): void {
    this.smsCodes.set(phone, { code, expiresAt: this.now() + smsLifetimeMs });
  }

  /** True once per code: a confirmed code cannot be replayed. */
  confirmSmsCode(phone: string, code: string): boolean {
    const sent = this.smsCodes.get(phone);
    if (!sent || sent.expiresAt < this.now() || sent.code !== code) return false;
    this.smsCodes.delete(phone);
    this.confirmedPhones.set(phone, this.now() + confirmedPhoneLifetimeMs);
    return true;
  }

  /** Takes the confirmation of a phone, so one confirmation opens at most one account or change. */
  takePhoneConfirmation(phone: string): boolean {
    const until = this.confirmedPhones.get(phone);
    this.confirmedPhones.delete(phone);
    return until !== undefined && until >= this.now();
  }

  newClientId(): string {
    this.nextClientNumber += 1;
    return String(this.nextClientNumber);
  }

  addOrder(clientId: string, products: OrderRecord['products']): OrderRecord {
    const order = { id: this.nextOrderId++, clientId, products, receivedAt: new Date(this.now()).toISOString() };
    this.orders.push(order);
    return order;
  }

  giftsUsedBy(clientId: string): Set<number> {
    let used = this.usedGifts.get(clientId);
    if (!used) {
      used = new Set();
      this.usedGifts.set(clientId, used);
    }
    return used;
  }

  currentTime(): number {
    return this.now();
  }
}
