// Waiting for a child process to announce that it is ready.

const START_TIMEOUT_MS = 20_000;

/**
 * Resolves the first match of `pattern` in what `child` writes to `stream` ('stdout' or
 * 'stderr'). Rejects when `child` fails to start, stops first, or says nothing that matches
 * within 20 s; `name` says who in the message, and `details()` adds what may tell why.
 * The reader stays attached after the match, so the pipe keeps draining.
 */
export function waitForOutput(child, stream, pattern, name, details = () => '') {
  return new Promise((done, fail) => {
    let output = '';
    const settle = (outcome) => {
      clearTimeout(timer);
      output = null;
      outcome();
    };
    const timer = setTimeout(
      () => settle(() => fail(new Error(`${name} did not start within 20 s.`))),
      START_TIMEOUT_MS,
    );
    child[stream].on('data', (chunk) => {
      if (output === null) return;
      output += chunk;
      const match = pattern.exec(output);
      if (match) settle(() => done(match));
    });
    child.once('error', (error) => {
      settle(() => fail(new Error(`${name} did not start: ${error.message}`)));
    });
    child.once('exit', (code) => {
      const said = `${output ?? ''}${details()}`;
      settle(() => fail(new Error(`${name} stopped (exit code ${code}).\n${said}`)));
    });
  });
}
