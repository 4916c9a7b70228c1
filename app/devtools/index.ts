/**
 * The developer panel of the browser build: a corner button that opens controls for the
 * simulated peripherals. Mounted once inside the holders, above the navigator; on the device it
 * renders nothing.
 */
export { DevPanel } from './DevPanel';
