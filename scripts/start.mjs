// Runs the stand-in server (when present) and the development app side by side, and stops both together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (existsSync('server/main.ts')) {
  run('server', 'npx', ['tsx', 'server/main.ts']);
}
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
}
