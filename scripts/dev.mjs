// The daily loop: Vite's dev server with hot reload, "/api" passed on to the demo back end started beside it
// on a free port. SIGINT, SIGTERM and SIGHUP (also through npm) stop both; the script ends with the back end's
// status once both have closed.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { demoServerCommand, exitStatus, onStopSignals } from './local_tools.mjs';
import { ensureServerInstalled, serverDir } from './server_deps.mjs';

const READY = /Korelo demo back end listening on (https?:\/\/\S+)/;

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 5173);

ensureServerInstalled();
// The back end's own address answers only the API: "/" there is a 404.
console.log(`Starting the app at http://${host}:${port} with the demo back end behind it…`);
const [command, ...args] = demoServerCommand({
  host: '127.0.0.1',
  port: 0,
  staticDir: null,
  // Pictures are addressed through the dev server's proxy, the page's own origin. The arguments after "--" are
  // the back end's, after these: its last "--port" is the one it takes ("npm run dev -- --port 8080").
  extra: ['--public-url', `http://127.0.0.1:${port}`, ...process.argv.slice(2)],
});
const backEnd = spawn(command, args, { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] });

let vite;
let isStopping = false;
onStopSignals((signal) => {
  if (isStopping) return;
  isStopping = true;
  backEnd.kill(signal);
});
backEnd.on('exit', async (code, signal) => {
  if (!isStopping) console.error(`The demo back end stopped (exit ${code}); stopping the dev server too.`);
  isStopping = true;
  await vite?.close();
  process.exit(exitStatus(code, signal));
});

// A back end that ends before it listens ends the script through its exit above.
const backEndUrl = await new Promise((resolve) => {
  let seen = '';
  backEnd.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    const match = READY.exec(seen);
    if (match) resolve(match[1]);
  });
});

process.env.KORELO_API_PROXY = backEndUrl;
// A port of its own choosing would leave the pictures' address behind.
// Vite stops and exits by itself on SIGTERM or the end of stdin, leaving the back end behind: the stop above
// closes both in order instead.
const ownSigterm = new Set(process.listeners('SIGTERM'));
const ownStdinEnd = new Set(process.stdin.listeners('end'));
vite = await createServer({ server: { host, port, strictPort: true } });
for (const listener of process.listeners('SIGTERM'))
  if (!ownSigterm.has(listener)) process.off('SIGTERM', listener);
for (const listener of process.stdin.listeners('end'))
  if (!ownStdinEnd.has(listener)) process.stdin.off('end', listener);
await vite.listen();
const [appUrl, ...otherUrls] = [...(vite.resolvedUrls?.local ?? []), ...(vite.resolvedUrls?.network ?? [])];
for (const url of otherUrls) console.log(`  and in the network on ${url}`);
console.log(`Open the app at ${appUrl}`);
