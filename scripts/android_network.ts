import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { serverAddressOf } from '../src/core/settings.ts';

/** The build mode of the web part that the APK ships: the release build, without source maps. */
export const androidMode = 'android';

export const networkSecurityConfigFile = 'android/app/src/main/res/xml/network_security_config.xml';

/**
 * The one host the app may reach over plain HTTP: the host of the server's base address when that address is
 * plain HTTP, none when it is HTTPS.
 */
export function plainHttpHost(baseUrl: string): string | null {
  const url = new URL(baseUrl);
  if (url.protocol !== 'http:') return null;
  // An IPv6 literal is written without its brackets in the network security configuration.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Plain HTTP is refused everywhere except on the server's host (its subdomains included in the refusal). */
export function networkSecurityConfig(host: string | null): string {
  const allowed =
    host === null
      ? ''
      : [
          '    <domain-config cleartextTrafficPermitted="true">',
          `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
          '    </domain-config>',
          '',
        ].join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by the Android build of the web part (npm run cap:sync) from the server setting: change that. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    `${allowed}</network-security-config>`,
    '',
  ].join('\n');
}

/** The host that the settings of the Android build (`.env`, `.env.android` and the environment) name. */
export function androidPlainHttpHost(root: string): string | null {
  return plainHttpHost(serverAddressOf(loadEnv(androidMode, root, 'VITE_')).baseUrl);
}

/** In the Android build, writes the network security configuration for the server host it embeds. */
export function androidNetworkSecurity(root: string): Plugin {
  return {
    name: 'android-network-security',
    apply: 'build',
    closeBundle() {
      const file = resolve(root, networkSecurityConfigFile);
      const text = networkSecurityConfig(androidPlainHttpHost(root));
      // Untouched when unchanged, so a sync with the same settings leaves the project as committed.
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
    },
  };
}
