import type { ChildProcess } from 'node:child_process';

/** Resolves the first match of `pattern` in what the child writes, or rejects with it all if it exits. */
export function waitForOutput(process: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(pattern);
      if (match) resolvePromise(match);
    };
    process.stdout?.on('data', collect);
    process.stderr?.on('data', collect);
    process.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}
