import { test as base, expect } from '@playwright/test';
import { type Host, makeSandbox, type Sandbox, startHost } from './host.ts';
import { type StandIn, startStandIn } from './standIn/standIn.ts';

interface Fixtures {
  standIn: StandIn;
  sandbox: Sandbox;
  /** Starts a host on the sandbox and opens its address. */
  openApp(command?: string): Promise<Host>;
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here
  async standIn({}, use) {
    const standIn = await startStandIn();
    await use(standIn);
    standIn.close();
  },

  async sandbox({ standIn }, use) {
    const sandbox = makeSandbox(standIn);
    await use(sandbox);
    sandbox.remove();
  },

  async openApp({ page, sandbox }, use) {
    const hosts: Host[] = [];
    const uncaught: Error[] = [];
    page.on('pageerror', (error) => uncaught.push(error));
    await use(async (command) => {
      const host = await startHost(sandbox.env, command);
      hosts.push(host);
      await page.goto(host.address);
      return host;
    });
    // Stopping comes before the check, so a failed expectation leaves no host running. A host that
    // a test has already stopped just gives its exit code.
    for (const host of hosts) await host.stop();
    expect(uncaught).toEqual([]);
  },

  async consoleErrors({ page }, use) {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await use(errors);
  },
});
