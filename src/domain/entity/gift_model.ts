import { Equatable } from '../../core/bloc/equatable';
import {
  asObject,
  type JsonObject,
  readBoolOrNull,
  readDateLenientOrNull,
  readInt,
  readIntOrNull,
  readListOrNull,
  readNestedOrNull,
  readStringOrNull,
} from '../../core/json_reader';

/** The record's text form as the log shows it: "Name { a: 1, b: null }". */
function textForm<T extends object>(name: string, record: T, keys: readonly (keyof T & string)[]): string {
  const shown = (value: unknown): string => {
    if (value === null || value === undefined) return 'null';
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
    return String(value);
  };
  return `${name} { ${keys.map((key) => `${key}: ${shown(record[key])}`).join(', ')} }`;
}

/**
 * How a gift is won. `rewardMethod` picks the screen (1 QR, 2 button, 3 and 5 wheel, 4 quiz, 6 and 7 promo
 * code) but takes no part in equality: two types the server names alike are one type.
 */
export class RewardType extends Equatable {
  constructor(
    readonly id: number | null,
    readonly rewardType: string | null,
    readonly description: string | null,
    readonly descriptionRu: string | null,
    readonly rewardMethod: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.rewardType, this.description, this.descriptionRu];
  }

  static fromMap(json: JsonObject): RewardType {
    return new RewardType(
      readIntOrNull(json, 'id'),
      readStringOrNull(json, 'rewardType'),
      readStringOrNull(json, 'description'),
      readStringOrNull(json, 'descriptionRu'),
      readIntOrNull(json, 'rewardMethod'),
    );
  }

  override toString(): string {
    return textForm('RewardType', this, ['id', 'rewardType', 'description', 'descriptionRu', 'rewardMethod']);
  }
}

/** One answer of a quiz question. */
export class RewardsDetailsMultimediaRows {
  constructor(
    readonly id: number | null,
    readonly answer: string | null,
    readonly answerRu: string | null,
    readonly isCorrect: boolean | null,
  ) {}

  static fromMap(json: JsonObject): RewardsDetailsMultimediaRows {
    return new RewardsDetailsMultimediaRows(
      readIntOrNull(json, 'id'),
      readStringOrNull(json, 'answer'),
      readStringOrNull(json, 'answerRu'),
      readBoolOrNull(json, 'isCorrect'),
    );
  }

  toString(): string {
    return textForm('RewardsDetailsMultimediaRows', this, ['id', 'answer', 'answerRu', 'isCorrect']);
  }
}

/** A quiz question: its video (or picture), the question in both languages and its answers. */
export class RewardsDetailsMultimedia {
  constructor(
    readonly id: number | null,
    readonly videoLink: string | null,
    readonly imageLink: string | null,
    readonly description: string | null,
    readonly descriptionRu: string | null,
    readonly rewardsDetailsMultimediaRows: readonly RewardsDetailsMultimediaRows[],
  ) {}

  static fromMap(json: JsonObject): RewardsDetailsMultimedia {
    return new RewardsDetailsMultimedia(
      readIntOrNull(json, 'id'),
      readStringOrNull(json, 'videoLink'),
      readStringOrNull(json, 'imageLink'),
      readStringOrNull(json, 'description'),
      readStringOrNull(json, 'descriptionRu'),
      readListOrNull(json, 'rewardsDetailsMultimediaRows', (item, key) =>
        RewardsDetailsMultimediaRows.fromMap(asObject(item, key)),
      ) ?? [],
    );
  }

  toString(): string {
    return textForm('RewardsDetailsMultimedia', this, [
      'id',
      'videoLink',
      'imageLink',
      'description',
      'descriptionRu',
      'rewardsDetailsMultimediaRows',
    ]);
  }
}

/** One possible prize of a gift: its bonus points, its QR or promo code, and for a quiz its question. */
export class RewardDetails {
  constructor(
    readonly id: number | null,
    readonly qrCode: string | null,
    readonly bonusQty: number | null,
    readonly description: string | null,
    readonly descriptionRu: string | null,
    readonly rewardsDetailsMultimedia: RewardsDetailsMultimedia | null,
  ) {}

  static fromMap(json: JsonObject): RewardDetails {
    return new RewardDetails(
      readIntOrNull(json, 'id'),
      readStringOrNull(json, 'qrCode'),
      readIntOrNull(json, 'bonusQty'),
      readStringOrNull(json, 'description'),
      readStringOrNull(json, 'descriptionRu'),
      readNestedOrNull(json, 'rewardsDetailsMultimedia', RewardsDetailsMultimedia.fromMap),
    );
  }

  toString(): string {
    return textForm('RewardDetails', this, [
      'id',
      'qrCode',
      'bonusQty',
      'description',
      'descriptionRu',
      'rewardsDetailsMultimedia',
    ]);
  }
}

export interface GiftModelFields {
  readonly id: number;
  readonly priority: number;
  readonly description?: string | null;
  readonly descriptionRu?: string | null;
  readonly rewardType?: RewardType | null;
  readonly dateFrom?: Date | null;
  readonly dateTo?: Date | null;
  readonly rewardDetails?: readonly RewardDetails[];
}

/** A gift (the server's reward) that a card holder can win once; the list is ordered by `priority`. */
export class GiftModel extends Equatable {
  readonly id: number;
  readonly priority: number;
  readonly description: string | null;
  readonly descriptionRu: string | null;
  readonly rewardType: RewardType | null;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly rewardDetails: readonly RewardDetails[];

  constructor(fields: GiftModelFields) {
    super();
    this.id = fields.id;
    this.priority = fields.priority;
    this.description = fields.description ?? null;
    this.descriptionRu = fields.descriptionRu ?? null;
    this.rewardType = fields.rewardType ?? null;
    this.dateFrom = fields.dateFrom ?? null;
    this.dateTo = fields.dateTo ?? null;
    this.rewardDetails = fields.rewardDetails ?? [];
  }

  /** Marks the absence of a gift: a link whose gift the list does not hold. */
  static readonly empty = new GiftModel({ id: -1, priority: -1, description: '', descriptionRu: '' });

  get props(): readonly unknown[] {
    return [
      this.id,
      this.priority,
      this.description,
      this.descriptionRu,
      this.rewardType,
      this.dateFrom,
      this.dateTo,
      this.rewardDetails,
    ];
  }

  /** The way of winning it, or null when the server gave the gift no reward type. */
  get rewardMethod(): number | null {
    return this.rewardType?.rewardMethod ?? null;
  }

  static fromMap(json: JsonObject): GiftModel {
    return new GiftModel({
      id: readInt(json, 'id'),
      priority: readInt(json, 'priority'),
      description: readStringOrNull(json, 'description'),
      descriptionRu: readStringOrNull(json, 'descriptionRu'),
      rewardType: readNestedOrNull(json, 'rewardType', RewardType.fromMap),
      dateFrom: readDateLenientOrNull(json, 'dateFrom'),
      dateTo: readDateLenientOrNull(json, 'dateTo'),
      rewardDetails:
        readListOrNull(json, 'rewardDetails', (item, key) => RewardDetails.fromMap(asObject(item, key))) ?? [],
    });
  }

  override toString(): string {
    return textForm('GiftModel', this, [
      'id',
      'priority',
      'description',
      'descriptionRu',
      'rewardType',
      'dateFrom',
      'dateTo',
      'rewardDetails',
    ]);
  }
}

/** One answer of a video quiz as the server takes it back. */
export class GiftQuiz extends Equatable {
  constructor(
    readonly rewardId: number,
    readonly rewardDetailId: number,
    readonly rewardDetailMultimediaId: number,
    readonly rewardDetailMultimediaRowId: number,
    readonly clientId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.rewardId,
      this.rewardDetailId,
      this.rewardDetailMultimediaId,
      this.rewardDetailMultimediaRowId,
      this.clientId,
    ];
  }

  toJson(): {
    rewardId: number;
    rewardDetailId: number;
    rewardDetailMultimediaId: number;
    rewardDetailMultimediaRowId: number;
    clientId: string;
  } {
    return {
      rewardId: this.rewardId,
      rewardDetailId: this.rewardDetailId,
      rewardDetailMultimediaId: this.rewardDetailMultimediaId,
      rewardDetailMultimediaRowId: this.rewardDetailMultimediaRowId,
      clientId: this.clientId,
    };
  }

  /** The server's name for the record, kept in the log line. */
  override toString(): string {
    return textForm('GiftQuizModel', this, [
      'rewardId',
      'rewardDetailId',
      'rewardDetailMultimediaId',
      'rewardDetailMultimediaRowId',
      'clientId',
    ]);
  }
}
