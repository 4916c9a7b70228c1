export { fontFaces } from './fontFaces';
export { useAppFonts } from './fonts';
