/** The demo client's profile as the server's profile call answers it. */
export const profileJson = {
  id: '4711',
  name: 'Rusu',
  firstName: 'Ana',
  phoneNumber: '69123456',
  email: 'ana@example.md',
  barcode: '2900000000017',
  bonus: 10,
  language: 'RO',
  birthday: '1990-05-17T00:00:00.000',
  sex: 'F',
  deviceId: null,
  clientCode: 'CT-4711',
};
