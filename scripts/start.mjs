// Builds the app and serves it with the demo back end and its demo data on 127.0.0.1.
import { spawn } from 'node:child_process';
import { demoServerArgs } from './local_tools.mjs';
import { ensureServerInstalled, run, serverDir } from './server_deps.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

ensureServerInstalled();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const server = spawn('npm', demoServerArgs({ host, port, extra: process.argv.slice(2) }), {
  cwd: serverDir,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
