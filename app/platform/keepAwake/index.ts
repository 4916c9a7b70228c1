/** Keeps the screen on (true) or lets it sleep as usual (false); fails when the platform refuses. */
export type SetKeepAwake = (awake: boolean) => Promise<void>;

export { setKeepAwake } from './keepAwake';
