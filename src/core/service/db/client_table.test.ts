/*
 * Runs `ClientTable` against a test database opened anew before each test. A test writes through
 * the table, then compares the raw rows, the profile read back and the log lines. The `table()`
 * helper builds a new `ClientTable` and `DatabaseService` per call, so a value saved by one call
 * reaches the next through the database and not through object state. Log history is cleared after
 * the database is opened, so lines from the opening are not counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../../../domain/entity/user_profile';
import { openTestDatabase } from '../../../test/db';
import { getLogger } from '../../helpers/log';
import { DatabaseService } from '../database_service';
import { ClientTable } from './client_table';

const table = () => new ClientTable(new DatabaseService());
const errorLines = () => getLogger().history.filter((entry) => entry.level === 'error');
const rows = async () => (await new DatabaseService().db).query('SELECT * FROM client ORDER BY id');

beforeEach(async () => {
  await openTestDatabase();
  getLogger().clearHistory();
});

/**
 * The `client` table has no column for the email and the device id, so these two texts are lost on
 * the way through a row.
 */
const ana = UserProfile.fromMap({
  name: 'Rusu',
  firstName: 'Ana',
  phoneNumber: '69123456',
  email: 'not stored',
  barcode: '2900000000017',
  bonus: 150.5,
  language: 'RU',
  birthday: '1990-05-17T08:30:00',
  sex: 'F',
  deviceId: 'not stored',
  clientCode: 'CT-1',
});

describe('ClientTable', () => {
  // `getClient` answers null both for an empty table and for a failed read; the absent error line
  // is what tells the two apart here.
  it('reads nothing from an empty table, without an error line', async () => {
    expect(await table().getClient()).toBeNull();
    expect(await table().isHaveLocalClient()).toBe(false);
    expect(errorLines()).toEqual([]);
  });

  it.each([
    ['a local birthday', '1990-05-17T08:30:00', '1990-05-17 08:30:00.000'],
    ['a UTC birthday', '1990-05-16T21:00:00Z', '1990-05-16 21:00:00.000Z'],
    ['no birthday', null, null],
  ])('stores %s as text and reads the same profile back', async (_name, birthday, stored) => {
    // Barcode and bonus are set explicitly, so the row check below does not depend on `toMap`
    // carrying them.
    const profile = UserProfile.fromMap({ ...ana.toMap(), barcode: ana.barcode, bonus: ana.bonus, birthday });
    await table().saveClient(profile);
    const [row] = await rows();
    expect(row).toMatchObject({ birthday: stored, name: 'Rusu', bonus: 150.5, barcode: '2900000000017' });
    const back = await table().getClient();
    expect(back?.birthday?.getTime() ?? null).toBe(profile.birthday?.getTime() ?? null);
    expect(back?.toMap()).toEqual({ ...profile.toMap(), email: null, deviceId: null });
    // Equality holds although the row lost the email and the device id, so `equals` does not take
    // those two into account.
    expect(back?.equals(profile)).toBe(true);
  });

  it('inserts a row per save and reads the first', async () => {
    await table().saveClient(ana);
    // A save is a plain insert without a conflict clause, so Popa gets a second row with a higher
    // id, and the read by lowest id still finds Rusu.
    await table().saveClient(ana.copyWithTextController('Popa', '', '', '', '', '', ''));
    expect(await rows()).toHaveLength(2);
    expect((await table().getClient())?.name).toBe('Rusu');
  });

  it('updates every row, writing the defaults for absent name, given name, code, language and sex', async () => {
    await table().saveClient(ana);
    getLogger().clearHistory();
    // The update sets all nine columns, so Ana's phone number, barcode and birthday become null
    // instead of surviving from the saved row.
    await table().updateClient(new UserProfile({ bonus: 3 }));
    expect(await rows()).toEqual([
      {
        id: 1,
        name: 'unknown',
        firstName: 'unknown',
        bonus: 3,
        phoneNumber: null,
        barcode: null,
        language: 'RO',
        birthday: null,
        sex: 'M',
        clientCode: 'unknown',
      },
    ]);
    expect((await table().getClient())?.toMap()).toMatchObject({ name: 'unknown', language: 'RO', sex: 'M' });
    expect(getLogger().history.map((entry) => entry.message)).toContain('User updated local db');
  });

  // An UPDATE that matches no row is no SQL error, so the debug line does not prove that a profile
  // was stored.
  it('writes the debug line but no row when updating an empty table', async () => {
    await table().updateClient(ana);
    expect(await rows()).toEqual([]);
    expect(getLogger().history.map((entry) => entry.message)).toContain('User updated local db');
  });

  it('empties the table at log-out', async () => {
    await table().saveClient(ana);
    await table().deleteClient();
    expect(await table().isHaveLocalClient()).toBe(false);
    expect(await table().getClient()).toBeNull();
  });

  it('logs an unreadable row and reads it as nothing', async () => {
    // Written with raw SQL to get a text that is no date into the row; parsing it throws inside
    // the `try` of `getClient`.
    await (await new DatabaseService().db).run("INSERT INTO client (name, birthday) VALUES ('X', 'not a date')");
    expect(await table().getClient()).toBeNull();
    expect(errorLines()).toHaveLength(1);
  });
});
