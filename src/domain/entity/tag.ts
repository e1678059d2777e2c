import { Equatable } from '../../core/bloc/equatable';
import { type JsonObject, readInt, readStringOrNull } from '../../core/json_reader';

/** A promotion tag. Tags are one thing however they are named: they compare by `id` alone. */
export class Tag extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameRu: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  /** A tag object of the server's JSON or a row of the `tag` table (same keys). */
  static fromMap(json: JsonObject): Tag {
    return new Tag(readInt(json, 'id'), readStringOrNull(json, 'name') ?? '', readStringOrNull(json, 'nameRu') ?? '');
  }

  /** The `tag` row form. */
  toMap(): { id: number; name: string; nameRu: string } {
    return { id: this.id, name: this.name, nameRu: this.nameRu };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
