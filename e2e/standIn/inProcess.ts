import { readFileSync } from 'node:fs';
import { after } from 'node:test';
import { setDefaultCACertificates } from 'node:tls';
import { reroute } from './reroute.ts';
import { startStandIn } from './standIn.ts';

/** A stand-in for the test file that imports it, which this very process reaches and trusts. */
export const standIn = await startStandIn();
reroute(standIn.port);
setDefaultCACertificates([readFileSync(standIn.certificatePath, 'utf8')]);
after(standIn.close);
