/*
 * Formats the limits into six lines of text and decides nothing itself: the connection figures are
 * taken from the caps handed in, so they may be lower than `limits.connections`.
 */
import type { ConnectionCaps } from '../http/connection_caps.ts';
import { headersTimeoutMs, type Limits, type WindowLimit } from './limits.ts';
import { ASSUMED_OPEN_FILE_LIMIT } from './open_file_limit.ts';

/**
 * Whole minutes only: 900,000 ms reads "15 min", and a window under 30 s would read "0 min".
 */
const windowText = ({ max, windowMs }: WindowLimit): string =>
  `${max} in ${Math.round(windowMs / 60_000)} min`;

/** What a server with these limits allows, in lines for a person to read at start-up. */
export function limitLines(limits: Limits, caps: ConnectionCaps, fileLimit: number | undefined): string[] {
  // Compared with undefined, since Infinity is a known limit and is printed as such.
  const files = fileLimit === undefined ? `unknown, ${ASSUMED_OPEN_FILE_LIMIT} assumed` : String(fileLimit);
  return [
    `Connections: ${caps.total} in all, ${caps.perClient} per address (an IPv6 /64 counts as one; open-file limit ${files})`,
    `Time limits: headers and TLS handshake ${headersTimeoutMs(limits) / 1000} s, whole request ${limits.requestTimeoutMs / 1000} s`,
    `Password hashing: ${limits.hashesAtOnce} at once, ${limits.hashesWaiting} waiting at most`,
    `Wrong passwords: ${windowText(limits.loginFailuresPerAccount)} per email and address, ${windowText(limits.loginFailuresPerClient)} per address, ${windowText(limits.loginFailuresPerEmail)} per email from new addresses`,
    `Sessions: ${limits.sessionsPerMember} per member, the oldest ending first`,
    `Uploads: ${windowText(limits.uploadsPerMember)} per member, pictures up to ${limits.maxPicturePixels / 1_000_000} megapixels`,
  ];
}
