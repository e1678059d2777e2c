/*
 * Sends requests through a client with the logging interceptor attached and compares the complete
 * log lines with what is expected. The mock server supplies a good answer, a 400 with a body and a
 * dropped connection, so the success path and both failure paths are covered. Lines are read back
 * from the logger's history.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, startMswServer } from '../../../test/http';
import { resetLoggerForTests } from '../../helpers/log';
import { attachLoggingInterceptor } from './logging_interceptor';

const base = 'http://logged.test:8090';
const server = startMswServer(
  http.get(`${base}/api/find`, ({ request }) =>
    HttpResponse.json({ name: new URL(request.url).searchParams.get('name') }),
  ),
  http.post(`${base}/api/sms/verify-sms`, () => HttpResponse.json({ message: 'wrong code' }, { status: 400 })),
);

let logger = resetLoggerForTests();
/**
 * Reads `logger` at call time, so it follows the instance that `beforeEach` puts in place.
 */
const lines = () => logger.history.map((entry) => entry.message);

beforeEach(() => {
  logger = resetLoggerForTests();
});

describe('the logging interceptor', () => {
  it('writes each request and its answer or failure with that request’s own address, secrets blanked', async () => {
    const client = axios.create({ baseURL: base });
    attachLoggingInterceptor(client, () => logger, true);
    // Overlapping requests of one client: each answer names its own request.
    await Promise.all([
      client.get(`${base}/api/find`, { params: { name: 'vitamină & co' } }),
      client.get('/api/find', { params: { name: 'b' }, logResponseBody: false }),
    ]);
    await failureOf(() =>
      client.post(`${base}/api/sms/verify-sms`, null, { params: { phone: '69123456', code: '1234' } }),
    );
    // Takes precedence over the earlier handler for the same path, so this request fails without
    // an answer.
    server.use(http.get(`${base}/api/find`, () => HttpResponse.error()));
    await failureOf(() => client.get('/api/find'));

    // Requests and answers are compared separately, because the lines of overlapping requests may
    // interleave.
    const answers = lines().filter((line) => line.startsWith('<--'));
    expect(lines().filter((line) => line.startsWith('-->'))).toEqual([
      `--> GET ${base}/api/find?name=vitamin%C4%83+%26+co`,
      `--> GET ${base}/api/find?name=b`,
      `--> POST ${base}/api/sms/verify-sms?phone=***&code=***`,
      `--> GET ${base}/api/find`,
    ]);
    // The second answer has no body because its request set `logResponseBody` to false; the
    // dropped connection has only a code and a message to show.
    expect(answers).toEqual([
      `<-- GET ${base}/api/find?name=vitamin%C4%83+%26+co 200 OK\n{\n  "name": "vitamină & co"\n}`,
      `<-- GET ${base}/api/find?name=b 200 OK`,
      `<-- POST ${base}/api/sms/verify-sms?phone=***&code=*** failed\n400 Bad Request\n{\n  "message": "wrong code"\n}\n{\n  "content-length": "24",\n  "content-type": "application/json"\n}`,
      `<-- GET ${base}/api/find failed\nERR_NETWORK Network Error`,
    ]);
  });
});
