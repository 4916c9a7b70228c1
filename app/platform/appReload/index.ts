/** Starts the application afresh: a new JavaScript run with all of its state read anew. */
export type ReloadApp = () => Promise<void>;

export { reloadApp } from './appReload';
