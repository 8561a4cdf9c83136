/*
 * Turns upload and download requests into fetches with a clock-driven time-out and moves file
 * contents through the given media. An HTTP error status still resolves, so callers must check
 * statusCode; a download stores the body of such an answer as a file too.
 */
import { fetchWithTimeout, readText } from './timed-fetch';
import type { Clock, Media, Transfer } from './types';

/** Uploads and downloads over fetch, shared by the browser and the memory platform. */
export function createTransfer(doFetch: typeof fetch, clock: Clock, media: Media): Transfer {
  return {
    async upload(req) {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      const blob = await media.read(req.filePath);
      // With a path ending in /7 and no fileName the part is called 7; 'file' covers a path ending
      // in a slash.
      const name = req.fileName || req.filePath.split('/').pop() || 'file';
      form.append(req.name, blob, name);
      const { response, body } = await fetchWithTimeout(
        doFetch,
        clock,
        req.url,
        { method: 'POST', headers: req.header, body: form, referrerPolicy: 'no-referrer' },
        req.timeout,
        readText,
      );
      return { statusCode: response.status, data: body };
    },
    async download(req) {
      const { response, body: blob } = await fetchWithTimeout(doFetch, clock, req.url, { method: 'GET', headers: req.header, referrerPolicy: 'no-referrer' }, req.timeout, (r) =>
        r.blob(),
      );
      const name = req.fileName || decodeURIComponent(new URL(req.url).pathname.split('/').pop() || 'download');
      const file = await media.saveBytes(name, blob.type, blob);
      return { statusCode: response.status, tempFilePath: file.path };
    },
  };
}
