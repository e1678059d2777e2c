// Runs the stand-in server and the development app side by side, prints both addresses, and stops both together.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { stripVTControlCharacters } from 'node:util';

const serverPort = process.env.SERVER_PORT || '8090';
const appPort = process.env.APP_PORT || '5173';
const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

/** Starts a child and prefixes its lines; resolves with the first match of `ready` in its output. */
function run(name, args, env, ready) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let found = false;
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => {
        console.log(`[${name}] ${line}`);
        // Vite colours its banner; the address is read without the colour codes.
        const match = !found && stripVTControlCharacters(line).match(ready);
        if (match) {
          found = true;
          resolve(match[1]);
        }
      });
    }
    child.on('exit', (code, signal) => {
      console.log(`[${name}] stopped (${code ?? signal})`);
      stopAll(code ?? 1);
    });
  });
}

const serverUrl = await run(
  'server',
  ['--import', 'tsx', 'server/main.ts'],
  { SERVER_PORT: serverPort },
  /listening on (http:\/\/\S+)/,
);
const appUrl = await run(
  'app',
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  { VITE_SERVER_BASE_URL: process.env.VITE_SERVER_BASE_URL || serverUrl },
  /Local:\s+(http:\/\/\S+)/,
);
console.log(`\n  Card Tervik app:    ${appUrl}\n  Stand-in server:    ${serverUrl}\n  (Ctrl+C stops both)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
