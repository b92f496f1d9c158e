// Every test: checks (types, lint, format), unit tests, the demo back end's tests, then end-to-end tests
// in Chromium against the built app and the demo back end. Stops at the first failure with its exit code.
import { ensureServerInstalled, run, serverDir } from './server_deps.mjs';

ensureServerInstalled();
run('npm', ['run', 'check']);
run('npm', ['run', 'check'], { cwd: serverDir });
run('npx', ['vitest', 'run']);
run('npm', ['test'], { cwd: serverDir });
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test']);
console.log('\nAll checks and tests passed.');
