// The MD5 library is only needed when signing in: it is loaded then, not with the first screen.
type Digest = (text: string) => string;

let digest: Digest | undefined;
let loading: Promise<void> | undefined;

export interface LazyMd5 {
  /** Loads the library; digests can be taken once it has resolved. */
  ready(): Promise<void>;
  /** MD5 of the UTF-8 bytes of the text; throws when `ready()` has not resolved yet. */
  hex_md5(text: string): string;
}

export const lazyMd5: LazyMd5 = {
  ready() {
    loading ??= import('./md5').then(
      (m) => {
        digest = m.hex_md5;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  },
  hex_md5(text: string): string {
    if (!digest) throw new Error('hex_md5 called before md5.ready() resolved');
    return digest(text);
  },
};
