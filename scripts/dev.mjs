// The daily loop: Vite's dev server with hot reload, "/api" passed on to the demo back end started beside it
// on a free port. SIGINT, SIGTERM and SIGHUP stop both.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { demoServerCommand } from './local_tools.mjs';
import { ensureServerInstalled, serverDir } from './server_deps.mjs';

const READY = /Korelo demo back end listening on (https?:\/\/\S+)/;

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 5173);

ensureServerInstalled();
const [command, ...args] = demoServerCommand({
  host: '127.0.0.1',
  port: 0,
  staticDir: null,
  // Pictures are addressed through the dev server's proxy, the page's own origin.
  extra: ['--public-url', `http://127.0.0.1:${port}`, ...process.argv.slice(2)],
});
const backEnd = spawn(command, args, { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] });

const backEndUrl = await new Promise((resolve, reject) => {
  let seen = '';
  backEnd.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    const match = READY.exec(seen);
    if (match) resolve(match[1]);
  });
  backEnd.once('exit', (code) =>
    reject(new Error(`The demo back end ended (exit ${code}) before it listened.`)),
  );
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

process.env.KORELO_API_PROXY = backEndUrl;
// A port of its own choosing would leave the pictures' address behind.
const vite = await createServer({ server: { host, port, strictPort: true } });
await vite.listen();
vite.printUrls();

let stopping = false;
const stop = async (signal) => {
  if (stopping) return;
  stopping = true;
  backEnd.kill(signal);
  await vite.close();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));
backEnd.on('exit', async (code) => {
  if (!stopping) console.error(`The demo back end stopped (exit ${code}); stopping the dev server too.`);
  stopping = true;
  await vite.close();
  process.exit(code ?? 0);
});
