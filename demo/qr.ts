import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// QR pictures for the demonstration (the inspection sites' codes), written by the scanner
// library's own writer so that the app's scanner reads them back.
let ready: Promise<unknown> | undefined;

export async function qrPng(text: string): Promise<Uint8Array> {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  if (!ready) {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'));
    ready = prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  }
  await ready;
  const { image, error } = await writeBarcode(text, { format: 'QRCode', scale: 8 });
  if (!image) throw new Error(`no QR picture for ${text}: ${error}`);
  return new Uint8Array(await image.arrayBuffer());
}
