/** The browser cache of network pictures; it may hold the member's own uploads, so logout empties it. */
export const PICTURE_CACHE = 'korelo-pictures';

/** A page that has just started asks a waiting new version to take over before anything is shown. */
export const APPLY_UPDATE_REQUEST = 'korelo:apply-update';
