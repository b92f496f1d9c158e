/** The browser cache of network pictures; it may hold the member's own uploads, so logout empties it. */
export const PICTURE_CACHE = 'korelo-pictures';
