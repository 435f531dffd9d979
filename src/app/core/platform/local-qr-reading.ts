import { ScanAnswer, TEST_ANSWER_MS, isFailure } from './local-scan-answer';
import { QrReading, QrReadingListener } from './qr-scanner';

/** The simulated camera's answers: those sent before the reading, and where the next ones go. */
export interface SimulatedAnswers {
  queued(): ScanAnswer[];
  route(take: ((answer: ScanAnswer) => void) | undefined): void;
  routed(): ((answer: ScanAnswer) => void) | undefined;
}

/** A continuous reading on the simulated phone: every answer goes to it until stopped or failed. */
export function openLocalReading(
  prompt: string,
  listener: QrReadingListener,
  answers: SimulatedAnswers,
): QrReading {
  let answered = false;
  const stop = async () => {
    clearTimeout(timer);
    if (answers.routed() === take) answers.route(undefined);
  };
  const take = (answer: ScanAnswer) => {
    answered = true;
    if (isFailure(answer)) {
      void stop();
      listener.failure(new Error('simulated reader failure'));
    } else for (const code of [answer ?? []].flat()) listener.code(code);
  };
  const timer = setTimeout(() => {
    if (answered) return;
    const typed = window.prompt(`${prompt} (vários códigos: separe com espaço ou vírgula)`);
    take(typed?.split(/[\s,;]+/).filter(Boolean) ?? null);
  }, TEST_ANSWER_MS);
  answers.route(take);
  for (const answer of answers.queued()) if (answers.routed() === take) take(answer);
  return { stop };
}
