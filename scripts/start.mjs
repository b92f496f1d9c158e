// Builds the app and serves it with the demo back end and its demo data on 127.0.0.1 (HOST, PORT; HTTPS=1 or
// --https for TLS). SIGINT, SIGTERM and SIGHUP stop the back end; the script ends with its status.
import { spawn } from 'node:child_process';
import { demoServerCommand, relayStopSignals } from './local_tools.mjs';
import { ensureServerInstalled, run, serverDir } from './server_deps.mjs';

const extra = process.argv.slice(2);
if (process.env.HTTPS === '1' && !extra.includes('--https')) extra.push('--https');

ensureServerInstalled();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const [command, ...args] = demoServerCommand({
  host: process.env.HOST ?? '127.0.0.1',
  port: process.env.PORT,
  extra,
});
relayStopSignals(spawn(command, args, { cwd: serverDir, stdio: 'inherit' }));
