import Fastify, { type FastifyInstance } from 'fastify';
import { AnalyticsLog, analyticsCollector } from './analytics';
import { controlRoutes } from './control/control-routes';
import { installFaultInjection } from './control/fault-injection';
import { FaultStore } from './control/fault-store';
import { RequestRecorder } from './control/recorder';
import { pagesStandIn, whatsappStandIn } from './pages';
import { phoneAuthControls, phoneAuthStandIn } from './phone-auth';
import { postalCodeStandIn } from './postal-codes';
import { partnerApi } from './partner-api';
import { qrcodeStandIn } from './qrcode';
import { partnerRouteFiles } from './routes/partner-routes';
import { rtdbStandIn } from './rtdb';
import { RealtimeTree } from './rtdb-tree';
import { serveSinglePageApp } from './spa-static';
import { loadDemoAccounts, type DemoAccount } from './state/accounts';
import { startDatabase } from './state/remote-config';
import { PhoneVerifications } from './state/phone-verifications';
import { createState } from './state/simulator-state';
import type { SimulatorParts } from './simulator-parts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The simulator's state, stores and logs, for in-process tests. */
    simulator: SimulatorParts;
  }
}

export interface SimulatorOptions {
  /** A folder of a built single-page app to serve at `/`. */
  staticDir?: string;
  /** Defaults to the accounts of `demo-accounts.json`. */
  demoAccounts?: readonly DemoAccount[];
  /** Interval of the database streams' keep-alive events; 20 s like the real service. */
  keepAliveMs?: number;
  /** How long a "timeout" fault holds the connection before closing it. */
  hangUpAfterMs?: number;
  logger?: boolean;
}

const CONTROL_PREFIX = '/__sim';

/** Payment proofs carry a photo as Base64 in a JSON body. */
const BODY_LIMIT = 25 * 1024 * 1024;

/**
 * Builds the simulator without listening, so tests can start it in-process. The stand-ins are
 * the outside services the app talks to; each is recorded and can be faulted.
 */
export async function buildSimulator(options: SimulatorOptions = {}): Promise<FastifyInstance> {
  const demoAccounts = options.demoAccounts ?? loadDemoAccounts();
  const parts: SimulatorParts = {
    demoAccounts,
    state: createState(demoAccounts),
    database: new RealtimeTree(startDatabase),
    faults: new FaultStore(),
    recorder: new RequestRecorder(),
    analytics: new AnalyticsLog(),
    phoneVerifications: new PhoneVerifications(),
  };

  const standIns = [
    { prefix: '/wp-json', plugin: partnerApi(parts.state, partnerRouteFiles) },
    {
      prefix: '/rtdb',
      plugin: rtdbStandIn(parts.database, { keepAliveMs: options.keepAliveMs ?? 20_000 }),
    },
    { prefix: '/mixpanel', plugin: analyticsCollector(parts.analytics) },
    { prefix: '/whatsapp', plugin: whatsappStandIn },
    { prefix: '/pages', plugin: pagesStandIn },
    { prefix: '/qrcode', plugin: qrcodeStandIn },
    { prefix: '/viacep', plugin: postalCodeStandIn },
    // The code goes to the console, where a person trying the app by hand reads it.
    {
      prefix: '/phone-auth',
      plugin: phoneAuthStandIn(parts.phoneVerifications, (line) => console.log(line)),
    },
  ];
  const standInPrefixes = standIns.map((standIn) => standIn.prefix);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.decorate('simulator', parts);
  parts.recorder.install(app, standInPrefixes);
  installFaultInjection(app, parts.faults, {
    hangUpAfterMs: options.hangUpAfterMs ?? 120_000,
    exemptPrefix: CONTROL_PREFIX,
  });

  for (const { prefix, plugin } of standIns) await app.register(plugin, { prefix });
  await app.register(controlRoutes(parts, CONTROL_PREFIX), { prefix: CONTROL_PREFIX });
  await app.register(phoneAuthControls(parts.phoneVerifications), {
    prefix: `${CONTROL_PREFIX}/phone-auth`,
  });
  await serveSinglePageApp(app, options.staticDir, [...standInPrefixes, CONTROL_PREFIX]);

  return app;
}
