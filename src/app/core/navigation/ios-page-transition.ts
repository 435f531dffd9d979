// Ionic's own page transition, which its router outlet fetches by itself; the Angular wrappers
// have no entry point for it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
export { iosTransitionAnimation as transition } from '@ionic/core/components';
