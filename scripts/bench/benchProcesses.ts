// The pieces the socket benches share: the server and the devices each run in a process of their own, as on
// separate machines, and talk over loopback only.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const DEMO_PINCODE = '246810';

/** Waits for the first output line of a child that matches. */
export function lineOf(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        child.stdout!.off('data', onData);
        resolve(match);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`child ended early (${code})`)));
  });
}

/** A TypeScript file run by Node itself, so that the child's pid is that of the process doing the work. */
export const tsx = (args: string[]) =>
  spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });

/** The stand-in server on a free loopback port with a data file of its own; gives its address. */
export async function startServerProcess(dataFile: string): Promise<{ child: ChildProcess; url: string }> {
  const child = tsx(['server/src/main.ts', '--port', '0', '--db', dataFile, '--host', '127.0.0.1']);
  try {
    return { child, url: `http://127.0.0.1:${(await lineOf(child, /localhost:(\d+)/))[1]}` };
  } catch (error) {
    child.kill();
    throw error;
  }
}

/** A session of the demo shop; each device has one of its own, as the server holds only a few sockets per session. */
export async function signIn(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/auth/pincode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pincode: DEMO_PINCODE }),
  });
  if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}
