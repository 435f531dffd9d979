import { InputDrafts } from './app/session/input-drafts';
import { LastCounters } from './app/parcels/last-counters';

/** For a screen rendered without a session: no draft of an earlier one, and nothing kept. */
export const NO_INPUT_DRAFTS = {
  provide: InputDrafts,
  useValue: { keep: () => undefined, read: () => null, discard: () => undefined },
};

/** For a dashboard rendered without a stored partner: nothing kept from an earlier read. */
export const NO_KEPT_COUNTERS = {
  provide: LastCounters,
  useValue: { stored: async () => ({ partner: null, counters: null }), keep: () => undefined },
};
