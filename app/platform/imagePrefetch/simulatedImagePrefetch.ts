/** The addresses asked of the stand-in image cache, in order. */
export const simulatedImagePrefetch = {
  urls: [] as string[],
  reset() {
    this.urls = [];
  },
};
