// The WebAssembly SQLite that expo-sqlite ships for the browser, reached through Metro's "wa-sqlite/"
// alias (metro.config.js). Only the part the browser build's database worker uses is typed.

declare module 'wa-sqlite/wa-sqlite' {
  export interface WaSqliteModule {
    readonly HEAPU8: Uint8Array;
  }
  const factory: (options: { locateFile: () => string }) => Promise<WaSqliteModule>;
  export default factory;
}

declare module 'wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}

declare module 'wa-sqlite/sqlite-api' {
  import type { WaSqliteModule } from 'wa-sqlite/wa-sqlite';

  export type SqliteBinding = string | number | bigint | null;
  export interface SqliteApi {
    open_v2(name: string, flags?: number, vfs?: string): Promise<number>;
    close(db: number): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    statements(db: number, sql: string): AsyncIterable<number>;
    bind_collection(stmt: number, bindings: SqliteBinding[]): number;
    reset(stmt: number): Promise<number>;
    step(stmt: number): Promise<number>;
    column_names(stmt: number): string[];
    row(stmt: number): (string | number | bigint | null | Uint8Array)[];
    changes(db: number): number;
    vfs_register(vfs: object, makeDefault?: boolean): number;
  }
  export function Factory(module: WaSqliteModule): SqliteApi;
}

declare module 'wa-sqlite/sqlite-constants' {
  export const SQLITE_ROW: 100;
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
}

declare module 'wa-sqlite/AccessHandlePoolVFS' {
  import type { WaSqliteModule } from 'wa-sqlite/wa-sqlite';

  /** A pool of OPFS files in one directory, named after the pool; it holds every file of it while open. */
  export class AccessHandlePoolVFS {
    constructor(name: string, module: WaSqliteModule);
    readonly name: string;
    isReady(): Promise<boolean>;
    close(): Promise<void>;
  }
}
