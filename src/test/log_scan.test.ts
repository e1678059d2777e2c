import { describe, expect, it } from 'vitest';
import { describeHits, findSecrets } from './log_scan';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0NzExIn0.c2lnbmF0dXJlLXZhbHVl';

describe('findSecrets', () => {
  it.each([
    [`<-- POST /auth/login/newRefreshToken ${jwt}`, 'token'],
    ['Authorization: Bearer abcdefgh12345678', 'token'],
    ['{"refreshToken": "0f8e2c1d-4b7a-49e1-9c55-2a1f3e8d7c6b"}', 'token'],
    ['Phone validation ->69123456', 'phone'],
    ['phone +373-69-123-456 typed', 'phone'],
    ['call 069 123 456', 'phone'],
    ['from 0037378000222', 'phone'],
    ['barcode: 2900001000016', 'card number'],
    ['mail ana.rusu+card@example.md', 'e-mail'],
    ['"birthday": "1990-05-17T00:00:00.000"', 'birthday'],
    ['birthday: 17.05.1990', 'birthday'],
    ['--> POST /api/sms/verify-sms?phone=***&code=1234', 'code'],
    ['{"code":"482913","validUntil":"…"}', 'code'],
  ])('finds the secret in %j', (line, kind) => {
    expect(findSecrets(line).map((hit) => hit.kind)).toContain(kind);
  });

  it.each([
    '--> POST /api/sms/verify-sms?phone=***&code=***',
    'Authorization: Bearer ***',
    '"accessToken": "***", "phoneNumber": "***", "birthday": "***", "email": null',
    'JSON key "accessToken": expected a text, found the integer 5',
    'sale end: 2026-03-31 23:59:00.000',
    '2026-12-26T20:12:33.688Z [info] Route go: /splash -> /home',
    'Error 123123: 401',
    'contact PHONE +373 22 410 010',
    '{\n  "id": "p-tel",\n  "type": "PHONE",\n  "value": "+373 69 200 300",',
    'validUntil 1766779957000, promotion 7, priority 2',
    'JwtResponseApi(type: Bearer, accessToken: set, refreshToken: set)',
  ])('lets %j pass', (line) => {
    expect(findSecrets(line)).toEqual([]);
  });

  it('finds the values a test handed out, as whole words only', () => {
    expect(findSecrets('code 246810 sent', ['246810']).map((hit) => hit.kind)).toEqual(['code']);
    expect(findSecrets('order 12468105', ['246810'])).toEqual([]);
  });

  it('blanks what it found in the line it reports', () => {
    const line = 'Local Client: phoneNumber: 69123456, email: ana@example.md';
    expect(describeHits(line, findSecrets(line))).toBe('Local Client: phoneNumber: «phone», email: «e-mail»');
  });
});
