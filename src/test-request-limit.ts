/**
 * The request time limit for unit tests that run the real interceptors but do not test the limit itself.
 * Such a test may leave a request unanswered (the reads a login sets off, say); with the app's own limit
 * that request would fail seconds later on the real clock, inside whichever test file is running then.
 */
export const UNANSWERED_REQUEST_LIMIT_MS = 24 * 60 * 60 * 1000;
