// Where the browser suite's stand-in writes the lines the demo prints for the person running it (a password
// reset link), so a test follows the link as that person would read it off the console.
import { tmpdir } from 'os';
import { join } from 'path';

export const outboxPath = (port: string | number) => join(tmpdir(), `yarlo-stand-in-outbox-${port}.log`);
