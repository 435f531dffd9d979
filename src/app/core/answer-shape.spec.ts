/*
 * Checks both outcomes of successAnswer: a changed copy when the message is a number, and the
 * given record when nothing needs changing.
 */
import { successAnswer } from './answer-shape';

describe('successAnswer', () => {
  it('hands a numeric message back as text and leaves the record it was given as it came', () => {
    const given = { success: false, message: 404, debug: 'x' };
    expect(successAnswer(given)).toEqual({ success: false, message: '404', debug: 'x' });
    expect(given).toEqual({ success: false, message: 404, debug: 'x' });
  });

  it('hands a sound answer back unchanged', () => {
    const given = { success: true, message: 'Salvo' };
    // toBe compares identity, so a needless copy would fail.
    expect(successAnswer(given)).toBe(given);
  });
});
