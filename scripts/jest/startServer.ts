import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface RunningServer {
  origin: string;
  /** Ends the process; resolves once it has exited. */
  stop(): Promise<void>;
}

export interface ServerStart {
  /** A fixed port, so that a server started again is reached at the same address; a free one when left out. */
  port?: number;
  /** A database file that outlives the process; a fresh in-memory one when left out. */
  db?: string;
  /** Opens the developer routes with this token. */
  devToken?: string;
}

/** Starts the stand-in server in its own process. */
export function startServer({ port = 0, db = ':memory:', devToken }: ServerStart = {}): Promise<RunningServer> {
  const root = path.join(__dirname, '..', '..');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--db', db],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // A test's own process.env is a copy that a child does not see.
      env: devToken === undefined ? process.env : { ...process.env, VELMORA_DEV_TOKEN: devToken },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    return exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /server on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ origin: match[1], stop });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}
