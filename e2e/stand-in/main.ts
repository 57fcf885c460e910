// Starts the web export and the stand-in service on one origin; `npm run demo` and the browser suite's
// server both start here.
import { DESK_LABEL, deskForRole } from '@/access/desks';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fixtures/accounts';
import { HOST, startServer } from './server';
import { createStandIn } from './stand-in';

export interface DemoOptions {
  root: string;
  port: number;
  /** Print the sign-in names (the demo) or one line (the suite). */
  banner: boolean;
  /** Where the lines for the person running the demo go (a reset link); the console by default. */
  announce?: (line: string) => void;
}

export async function runDemoServer({ root, port, banner, announce }: DemoOptions): Promise<void> {
  const origin = `http://${HOST}:${port}`;
  const standIn = createStandIn({ password: DEMO_PASSWORD, origin, announce });
  try {
    await startServer({ root, port, standIn });
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(busy ? `Port ${port} is in use: set DEMO_PORT to another port.` : `The demo server could not start: ${String(error)}`);
    process.exit(1);
  }
  if (!banner) {
    console.log(`serving ${root} with the stand-in service on ${origin}`);
    return;
  }
  const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.role.length));
  console.log('');
  console.log(`  Yarlo Veve demo: open ${origin}/login`);
  console.log('');
  console.log('  Sign in with one of these names (sign-in tab in brackets):');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`    ${account.role.padEnd(width)}  ${account.username.padEnd(8)} ${account.full_name} [${DESK_LABEL[deskForRole(account.role)]}]`);
  }
  console.log(`  Password for every name: ${DEMO_PASSWORD === process.env.DEMO_PASSWORD ? '(your DEMO_PASSWORD setting)' : DEMO_PASSWORD}`);
  console.log('');
  console.log('  One estate behind every desk: a change on one desk shows on the others after a reload.');
  console.log('  Records live in memory: changes last until you stop the server (Ctrl+C).');
  console.log('  A password reset link is printed here (the service would send it by WhatsApp).');
  console.log('  Calls the demo does not know answer "Not available in the demo service".');
  console.log('');
}
