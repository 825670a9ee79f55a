// What the real-name page's steps share.

/** How long the page's messages show; the face-check failure shows shorter. */
export const REAL_AUTH_TOAST_MS = 3000;
export const FACE_FAILURE_MS = 2000;
