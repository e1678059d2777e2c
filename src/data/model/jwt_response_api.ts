import { type JsonObject, readStringOrNull } from '../../core/json_reader';

/**
 * The token pair of the refresh call. Compared by identity. Its text form names no token, so logging the
 * pair by mistake leaks nothing.
 */
export class JwtResponseApi {
  constructor(
    readonly type: string | null = null,
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
  ) {}

  static fromMap(json: JsonObject): JwtResponseApi {
    return new JwtResponseApi(
      readStringOrNull(json, 'type'),
      readStringOrNull(json, 'accessToken'),
      readStringOrNull(json, 'refreshToken'),
    );
  }

  toMap(): { type: string | null; accessToken: string | null; refreshToken: string | null } {
    return { type: this.type, accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `JwtResponseApi(type: ${this.type}, accessToken: ${this.accessToken === null ? 'none' : 'set'}, refreshToken: ${this.refreshToken === null ? 'none' : 'set'})`;
  }
}
