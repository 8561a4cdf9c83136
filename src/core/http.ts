export interface ServerResponse<T = unknown> {
  statusCode: number;
  data: T;
  /** The body as it came, for the few answers that must be sent back exactly as written. */
  text?: string;
}

/** The body as JSON when it parses, otherwise the bare text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
