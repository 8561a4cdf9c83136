/** Percent-encoding of UTF-8 bytes, leaving A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are. */
export function urlEncode(text: string): string {
  return encodeURIComponent(text);
}

export function urlEncodeTwice(text: string): string {
  return encodeURIComponent(encodeURIComponent(text));
}

/** Decodes once; a malformed sequence leaves the text as it was rather than failing the page. */
export function urlDecode(text: unknown): string {
  const s = text == null ? '' : String(text);
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function urlDecodeTwice(text: unknown): string {
  return urlDecode(urlDecode(text));
}

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue> | '';

/** Form encoding of request fields; absent values are sent as the empty text. */
export function formEncode(fields: Fields): string {
  if (fields === '' || fields == null) return '';
  return Object.entries(fields)
    .map(([k, v]) => `${urlEncode(k)}=${urlEncode(v == null ? '' : String(v))}`)
    .join('&');
}

/**
 * Decodes once, escape by escape: where the whole text does not decode, each run of well-formed
 * escapes is still read and a malformed one (a stray "%", a cut-off character) stays as text.
 */
export function urlDecodeEach(text: unknown): string {
  const s = text == null ? '' : String(text);
  try {
    return decodeURIComponent(s);
  } catch {
    return s.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
  }
}

/** A run of escapes: each character of up to four bytes that decodes is read, the rest kept. */
function decodeRun(run: string): string {
  const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < bytes.length;) {
    let len = Math.min(4, bytes.length - i);
    for (; len > 0; len--) {
      try {
        out += decodeURIComponent(bytes.slice(i, i + len).join(''));
        break;
      } catch {
        // shorter
      }
    }
    if (len === 0) {
      out += bytes[i];
      i++;
    } else i += len;
  }
  return out;
}

export function urlDecodeEachTwice(text: unknown): string {
  return urlDecodeEach(urlDecodeEach(text));
}
