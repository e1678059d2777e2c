import { Equatable } from '../../core/bloc/equatable';
import { describeJsonValue, JsonMappingError, type JsonObject, readString } from '../../core/json_reader';

export interface BranchFields {
  readonly id: number;
  readonly code?: string | null;
  readonly city?: string | null;
  readonly region?: string | null;
  readonly address?: string | null;
  readonly phone?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly workingHours?: string | null;
  readonly workingSaturdayHours?: string | null;
  readonly workingSundayHours?: string | null;
  readonly optics?: boolean | null;
  readonly opticsPhone?: string | null;
  readonly opticsWorkingHours?: string | null;
  readonly opticsWorkingSaturdayHours?: string | null;
  readonly opticsWorkingSundayHours?: string | null;
  readonly createdAt?: Date | null;
  /** Whether `createdAt` came with a zone (an instant) rather than as a local time. */
  readonly createdAtIsUtc?: boolean;
}

/**
 * A pharmacy of the chain with its opening hours, and those of its optics department where it has one. Texts
 * are kept exactly as the server sent them; the filter trims where it compares.
 */
export class Branch extends Equatable {
  readonly id: number;
  readonly code: string | null;
  readonly city: string | null;
  readonly region: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly workingHours: string | null;
  readonly workingSaturdayHours: string | null;
  readonly workingSundayHours: string | null;
  readonly optics: boolean | null;
  readonly opticsPhone: string | null;
  readonly opticsWorkingHours: string | null;
  readonly opticsWorkingSaturdayHours: string | null;
  readonly opticsWorkingSundayHours: string | null;
  readonly createdAt: Date | null;
  readonly createdAtIsUtc: boolean;

  constructor(fields: BranchFields) {
    super();
    this.id = fields.id;
    this.code = fields.code ?? null;
    this.city = fields.city ?? null;
    this.region = fields.region ?? null;
    this.address = fields.address ?? null;
    this.phone = fields.phone ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.workingHours = fields.workingHours ?? null;
    this.workingSaturdayHours = fields.workingSaturdayHours ?? null;
    this.workingSundayHours = fields.workingSundayHours ?? null;
    this.optics = fields.optics ?? null;
    this.opticsPhone = fields.opticsPhone ?? null;
    this.opticsWorkingHours = fields.opticsWorkingHours ?? null;
    this.opticsWorkingSaturdayHours = fields.opticsWorkingSaturdayHours ?? null;
    this.opticsWorkingSundayHours = fields.opticsWorkingSundayHours ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.createdAtIsUtc = this.createdAt !== null && (fields.createdAtIsUtc ?? false);
  }

  /**
   * All seventeen fields: a pharmacy the server sends with a creation time never equals its cached copy (the
   * cache keeps none), so it is written again on every synchronisation, which is harmless.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.city,
      this.region,
      this.address,
      this.phone,
      this.latitude,
      this.longitude,
      this.workingHours,
      this.workingSaturdayHours,
      this.workingSundayHours,
      this.optics,
      this.opticsPhone,
      this.opticsWorkingHours,
      this.opticsWorkingSaturdayHours,
      this.opticsWorkingSundayHours,
      this.createdAt === null ? null : [this.createdAt.getTime(), this.createdAtIsUtc],
    ];
  }
}

/** The stock of one product in one pharmacy, named by the pharmacy's `code`. */
export class BranchQty {
  constructor(
    readonly branchCode: string,
    readonly qty: number,
  ) {}

  /** What the stock page shows for a pharmacy without a row. */
  static readonly empty = new BranchQty('', 0);

  /** One row of the stock answer; its "article" must be there although only the pharmacy and quantity stay. */
  static fromJson(json: JsonObject): BranchQty {
    readString(json, 'article');
    const branchCode = readString(json, 'branch_code');
    const value = json.qty;
    // The quantity comes as a number or as the text of one.
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
    // A text such as "1e400" is a decimal number too, but one that reads as Infinity.
    const qty = text !== null && decimalText.test(text) ? Number(text) : Number.NaN;
    if (!Number.isFinite(qty)) {
      throw new JsonMappingError('qty', 'a finite number or the text of one', describeJsonValue(value));
    }
    return new BranchQty(branchCode, qty);
  }
}

/** A decimal number as a text may hold one: "7", "2.5", "1e3". */
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
