import { formatProfileDateTime, UserProfile } from '../../../domain/entity/user_profile';
import { failureText, logDebug, logError } from '../../helpers/log';
import { DatabaseService, type SqlParam } from '../database_service';

const columns = [
  'name',
  'firstName',
  'phoneNumber',
  'language',
  'birthday',
  'sex',
  'barcode',
  'bonus',
  'clientCode',
] as const;

const insertSql = `INSERT INTO client (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
// Every row on purpose: the device keeps one client, and a stray second row must not keep stale data.
const updateSql = `UPDATE client SET ${columns.map((column) => `${column} = ?`).join(', ')}`;

/** The birthday as the row stores it: "1990-05-17 00:00:00.000", with Z for a UTC instant. */
function birthdayText(profile: UserProfile): string | null {
  return profile.birthday === null ? null : formatProfileDateTime(profile.birthday, profile.birthdayIsUtc, ' ');
}

/** The `client` row of a profile, as the table writes it and `UserProfile.fromMap` reads it back. */
export function clientRow(profile: UserProfile): Record<(typeof columns)[number], SqlParam> {
  return {
    name: profile.name,
    firstName: profile.firstName,
    phoneNumber: profile.phoneNumber,
    language: profile.language,
    birthday: birthdayText(profile),
    sex: profile.sex,
    barcode: profile.barcode,
    bonus: profile.bonus,
    clientCode: profile.clientCode,
  };
}

/** The nine columns in the order of `columns`, as the profile has them. */
function rowValues(profile: UserProfile): SqlParam[] {
  const row = clientRow(profile);
  return columns.map((column) => row[column]);
}

/**
 * The signed-in client's profile kept on the device (table `client`), so a profile can be shown offline.
 * The app keeps one row and reads the first. A failure to open the file reaches the caller; a failing
 * statement is logged and read as "nothing".
 */
export class ClientTable {
  constructor(private readonly _database: DatabaseService = new DatabaseService()) {}

  async getClient(): Promise<UserProfile | null> {
    const db = await this._database.db;
    try {
      const [row] = await db.query(`SELECT ${columns.join(', ')} FROM client ORDER BY id LIMIT 1`);
      return row === undefined ? null : UserProfile.fromMap(row);
    } catch (error) {
      logError(failureText(error));
      return null;
    }
  }

  async saveClient(profile: UserProfile): Promise<void> {
    const db = await this._database.db;
    try {
      await db.run(insertSql, rowValues(profile));
    } catch (error) {
      logError(failureText(error));
    }
  }

  async isHaveLocalClient(): Promise<boolean> {
    const db = await this._database.db;
    try {
      const [row] = await db.query('SELECT COUNT(*) AS count FROM client');
      return Number(row?.count ?? 0) > 0;
    } catch (error) {
      logError(failureText(error));
      return false;
    }
  }

  /** Rewrites the row from a fresh profile; absent texts the screens need become their defaults. */
  async updateClient(profile: UserProfile): Promise<void> {
    const db = await this._database.db;
    try {
      await db.run(updateSql, [
        profile.name ?? 'unknown',
        profile.firstName ?? 'unknown',
        profile.phoneNumber,
        profile.language ?? 'RO',
        birthdayText(profile),
        profile.sex ?? 'M',
        profile.barcode,
        profile.bonus,
        profile.clientCode ?? 'unknown',
      ]);
      logDebug('User updated local db');
    } catch (error) {
      logError(failureText(error));
    }
  }

  async deleteClient(): Promise<void> {
    const db = await this._database.db;
    try {
      await db.run('DELETE FROM client');
    } catch (error) {
      logError(failureText(error));
    }
  }
}
