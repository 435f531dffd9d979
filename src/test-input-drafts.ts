import { InputDrafts } from './app/api/input-drafts';

/** For a screen rendered without a session: no draft of an earlier one, and nothing kept. */
export const NO_INPUT_DRAFTS = {
  provide: InputDrafts,
  useValue: { keep: () => undefined, read: () => null, discard: () => undefined },
};
