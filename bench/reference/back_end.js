// What every reference page needs of the demo back end: its address and keys from the app's own environment
// file, the device headers, and plain JSON requests.
const env = Object.fromEntries(
  (await (await fetch('/assets/.env', { cache: 'no-store' })).text())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
const headers = {
  HEADER_API_KEY: env['HEADER-API-KEY'],
  HEADER_APP_KEY: env['HEADER-APP-KEY'],
  DEVICE_TYPE: 'android',
  DEVICE_ID: localStorage.getItem('korelo.installId') ?? 'reference',
  Accept: 'application/json',
};
const base = env.BASE_URL_STAGING;

export async function logIn() {
  const answer = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'approved@korelo.demo', password: 'demo1234' }),
  }).then((response) => response.json());
  return answer.data.access_token;
}

/** The `data` of an answer to GET `path`, with the bearer `token` when given. */
export async function getData(path, token = null) {
  const answer = await fetch(`${base}${path}`, {
    headers: token === null ? headers : { ...headers, Authorization: `Bearer ${token}` },
  }).then((response) => response.json());
  return answer.data;
}

/** An element with a class and text, marked for the Element Timing API under `timing`. */
export function element(tag, className, text = '', timing = null) {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  if (timing !== null) made.setAttribute('elementtiming', timing);
  return made;
}

// The splash's wait before it decides where to go.
export const DECISION_DELAY_MS = 3000;

/** Calls `decide` once the splash has been seen for its 3 seconds: counted from its first paint. */
export function afterSplash(decide) {
  new PerformanceObserver((list, observer) => {
    const painted = list.getEntriesByName('first-contentful-paint')[0];
    if (!painted) return;
    observer.disconnect();
    setTimeout(decide, painted.startTime + DECISION_DELAY_MS - performance.now());
  }).observe({ type: 'paint', buffered: true });
}
