/** Records a non-fatal error with the crash reporting service. */
export abstract class ErrorReporter {
  abstract recordNonFatal(message: string): Promise<void>;
}
