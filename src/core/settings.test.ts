/*
 * Checks the base address's scheme and port, leaving the host free so `VITE_SERVER_HOST` may vary.
 */
import { describe, expect, it } from 'vitest';
import { serverBaseUrl } from './settings';

describe('settings', () => {
  it('defaults to plain HTTP on port 8090', () => {
    expect(serverBaseUrl).toMatch(/^http:\/\/[^/]+:8090$/);
  });
});
