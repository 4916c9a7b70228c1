const SAME_READS = 3;
const OWN_LABEL_PREFIX = 'VL:';

/**
 * The camera's last reads, kept for the life of the application: a text is taken once it has been read
 * three times in a row, and then needs three further reads before it is taken again.
 */
export function createQrReadBuffer() {
  let reads: string[] = Array.from({ length: SAME_READS }, () => '');
  return {
    /** The accepted text for this read, without the prefix of the application's own labels, or undefined. */
    read(text: string): string | undefined {
      // An empty text would match the buffer's blanks.
      if (text === '') return undefined;
      reads = [...reads, text].slice(-SAME_READS);
      if (!reads.every((entry) => entry === text)) return undefined;
      reads = [...reads, ''].slice(-SAME_READS);
      return text.startsWith(OWN_LABEL_PREFIX) ? text.slice(OWN_LABEL_PREFIX.length) : text;
    },
    clear() {
      reads = reads.map(() => '');
    },
  };
}

/** The one buffer of the stand's scan screen. */
export const standQrReads = createQrReadBuffer();
