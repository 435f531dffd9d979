import { Position } from '../location/position';

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

/** The device's current position; rejects when there is no fix in time. */
export abstract class DeviceLocation {
  abstract current(request?: PositionRequest): Promise<Position>;
}
