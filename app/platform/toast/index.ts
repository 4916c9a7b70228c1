export { ToastHost } from './toast';
