/**
 * One file carrying the content files that start-up needs, their text by path under the asset root,
 * so that the first screens cost one request in place of a hundred and more (a page with that many
 * pictures in flight gets them a few connections at a time, and each answer waits its turn on the
 * main thread). Each packed file is handed out once; a later load of it, or of anything the pack does
 * not hold, goes to the network. A pack that fails to load is logged and passed over.
 */
export class StartPack {
  private files = new Map<string, string>();
  private readonly ready: Promise<void>;

  /** `root` is the asset root the pack's paths are under ("assets/"); `load` fetches the pack's text. */
  constructor(
    url: string,
    private readonly root: string,
    load: (url: string) => Promise<string>,
  ) {
    this.ready = load(url)
      .then((text) => {
        this.files = StartPack.parse(text, url);
      })
      .catch((err: unknown) => console.error(`start pack ${url} did not load; its files load one by one:`, err));
  }

  /** The files of a pack's text: path to text. Throws on anything else than {"files": {path: text}}. */
  static parse(text: string, url: string): Map<string, string> {
    const files = (JSON.parse(text) as { files?: unknown }).files;
    if (!files || typeof files !== 'object' || Array.isArray(files)) throw new Error(`${url}: no "files" object`);
    const out = new Map<string, string>();
    for (const [path, body] of Object.entries(files)) {
      if (typeof body !== 'string') throw new Error(`${url}: file "${path}" is not text`);
      out.set(path, body);
    }
    return out;
  }

  /** The packed text of an address (once), or null when the pack does not hold it (or no longer). */
  async take(url: string): Promise<string | null> {
    if (!url.startsWith(this.root)) return null;
    await this.ready;
    const path = url.slice(this.root.length);
    const text = this.files.get(path);
    if (text === undefined) return null;
    this.files.delete(path);
    return text;
  }
}
