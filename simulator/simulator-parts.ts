import type { AnalyticsLog } from './analytics';
import type { FaultStore } from './control/fault-store';
import type { RequestRecorder } from './control/recorder';
import type { RealtimeTree } from './rtdb-tree';
import type { DemoAccount } from './state/accounts';
import type { PhoneVerifications } from './state/phone-verifications';
import { resetState, type SimulatorState } from './state/simulator-state';

/** The stateful pieces of one running simulator, as the control routes reach them. */
export interface SimulatorParts {
  /** The accounts of the settings file, which a reset goes back to. */
  demoAccounts: readonly DemoAccount[];
  state: SimulatorState;
  database: RealtimeTree;
  faults: FaultStore;
  recorder: RequestRecorder;
  analytics: AnalyticsLog;
  /** The SMS codes of the phone verification stand-in. */
  phoneVerifications: PhoneVerifications;
}

export function resetSimulator(parts: SimulatorParts): void {
  resetState(parts.state, parts.demoAccounts);
  parts.database.reset();
  parts.faults.clear();
  parts.recorder.clear();
  parts.analytics.clear();
  parts.phoneVerifications.clear();
}
