import { Clipboard as CapClipboard } from '@capacitor/clipboard';

/** What the app last copied, so a browser test can read it without clipboard permissions. */
const copied: string[] = [];

export const Clipboard = {
  async write(text: string): Promise<void> {
    copied.push(text);
    await CapClipboard.write({ string: text });
  },
  /** @internal for tests and the dev hooks */
  copied(): readonly string[] {
    return copied;
  },
};
