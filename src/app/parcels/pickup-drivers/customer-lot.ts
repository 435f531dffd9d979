import { isRecord } from '../../core/answer-shape';

/** The customer's lot being handed over: the number it was found by, and the orders ticked. */
export interface CustomerLot {
  lookup: string;
  ticked: string[];
}

/** A stored lot, or none for anything that is not one. */
export function readLot(value: unknown): CustomerLot | null {
  if (!isRecord(value) || typeof value['lookup'] !== 'string' || !Array.isArray(value['ticked']))
    return null;
  return {
    lookup: value['lookup'],
    ticked: value['ticked'].filter((id): id is string => typeof id === 'string'),
  };
}
