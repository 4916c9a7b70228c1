/** Asks the image cache to load a picture ahead; does not wait and never fails. */
export { prefetchImage } from './imagePrefetch';
