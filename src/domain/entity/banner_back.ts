import { Equatable } from '../../core/bloc/equatable';
import { type JsonObject, readStringOrNull } from '../../core/json_reader';

/** A home banner; its picture is fetched by `id`. Every field may be missing on the server's side. */
export class BannerBack extends Equatable {
  constructor(
    readonly id: string | null = null,
    readonly titleRo: string | null = null,
    readonly titleRu: string | null = null,
  ) {
    super();
  }

  // Every field: a renamed banner is a changed list for the screens.
  get props(): readonly unknown[] {
    return [this.id, this.titleRo, this.titleRu];
  }

  /** A banner object of the server's JSON or a `banner` row (the same keys). */
  static fromJson(json: JsonObject): BannerBack {
    return new BannerBack(
      readStringOrNull(json, 'id'),
      readStringOrNull(json, 'titleRo'),
      readStringOrNull(json, 'titleRu'),
    );
  }

  toJson(): { id: string | null; titleRo: string | null; titleRu: string | null } {
    return { id: this.id, titleRo: this.titleRo, titleRu: this.titleRu };
  }

  override toString(): string {
    return `BannerBack{id: ${this.id}, titleRo: ${this.titleRo}, titleRu: ${this.titleRu}}`;
  }
}
