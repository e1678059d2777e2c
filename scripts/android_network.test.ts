/*
 * Follows a server setting on its way into the Android build: settings values become a base
 * address, the address yields a host or null, and the host becomes XML. The XML is parsed again,
 * so the checks see its structure and not its layout.
 */
import { describe, expect, it } from 'vitest';
import { serverAddressOf } from '../src/core/settings';
import { networkSecurityConfig, plainHttpHost } from './android_network';

describe('the Android build allows plain HTTP to the host its settings name', () => {
  it.each([
    ['the development default', {}, '127.0.0.1'],
    ['the server host', { VITE_SERVER_HOST: '10.0.2.2' }, '10.0.2.2'],
    [
      'a whole base address, over the host',
      { VITE_SERVER_HOST: 'a.md', VITE_SERVER_BASE_URL: 'http://b.md:8090' },
      'b.md',
    ],
    ['an IPv6 address, without brackets', { VITE_SERVER_BASE_URL: 'http://[::1]:8090' }, '::1'],
    ['no host for an HTTPS server', { VITE_SERVER_BASE_URL: 'https://api.melvora.md' }, null],
  ])('%s', (_, values, host) => {
    expect(plainHttpHost(serverAddressOf(values).baseUrl)).toBe(host);
  });

  it('refuses plain HTTP everywhere, and lets through that one host alone', () => {
    const parse = (host: string | null) =>
      new DOMParser().parseFromString(networkSecurityConfig(host), 'application/xml');
    // Null is what an HTTPS server gives, and it must leave the base refusal with no exception.
    const https = parse(null);
    expect(https.querySelector('parsererror')).toBeNull();
    expect(https.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(https.querySelector('domain-config')).toBeNull();
    // The ampersand tests the escaping: written raw, it would break the XML, and the host would
    // not read back unchanged.
    const domains = [...parse('a&b.md').querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(domains.map((domain) => [domain.textContent, domain.getAttribute('includeSubdomains')])).toEqual([
      ['a&b.md', 'false'],
    ]);
  });
});
