// The server's fields carry text URL-encoded twice; tests write what they expect with the
// standard encoder, never with the app's own.

/** `text` URL-encoded twice. */
export const twice = (text: string): string => encodeURIComponent(encodeURIComponent(text));

/** A value as JSON, URL-encoded twice. */
export const twiceJson = (value: unknown): string => twice(JSON.stringify(value));

/** Decodes twice (a malformed text throws). */
export const untwice = (text: string): string => decodeURIComponent(decodeURIComponent(text));
