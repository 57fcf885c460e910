// Serves the web export on 127.0.0.1, answering deep links and reloads with index.html (the router runs in
// the page), with the stand-in service on the same origin. Most browser tests intercept the service paths
// before they get here; the stand-in's own test talks to it.
// The lines the demo prints for its user (a reset link) go to a file the stand-in's browser test reads.
const fs = require('fs');
const path = require('path');

require('./stand-in/register-ts');

const root = path.resolve(process.argv[2] || path.join(__dirname, '..', 'e2e-dist'));
const port = Number(process.env.E2E_PORT || 4173);
const outbox = require('./stand-in/outbox').outboxPath(port);
fs.writeFileSync(outbox, '');

require('./stand-in/main').runDemoServer({ root, port, banner: false, announce: (line) => fs.appendFileSync(outbox, `${line}\n`) });
