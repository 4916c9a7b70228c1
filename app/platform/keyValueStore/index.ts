/** Small persistent text store; holders keep one JSON record per key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { keyValueStore } from './keyValueStore';
