import type { Media } from '../types';

/** Reads a QR or bar code from a picture the user takes or picks. */
export async function scanCode(media: Media): Promise<string> {
  const [file] = await media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original'] });
  const { readBarcodes, prepareZXingModule } = await import('zxing-wasm/reader');
  const wasmUrl = (await import('zxing-wasm/reader/zxing_reader.wasm?url')).default;
  // Starts loading the reader's module; `readBarcodes` waits for it.
  void prepareZXingModule({ overrides: { locateFile: (p: string) => (p.endsWith('.wasm') ? wasmUrl : p) }, fireImmediately: true });
  const results = await readBarcodes(await media.read(file.path), { tryHarder: true, maxNumberOfSymbols: 1 });
  const hit = results.find((r) => r.isValid);
  if (!hit) throw new Error('no code found');
  return hit.text;
}
