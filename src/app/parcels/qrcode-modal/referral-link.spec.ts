/*
 * Checks the pure functions behind the referral invitation: an id becomes a link, the link is
 * appended to the QR service's address, and the link fills the invitation text. These cases need
 * no Angular setup, since each function depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { qrImageAddress, referralLink, shareId, shareText } from './referral-link';

const QR_SERVICE = 'https://qr.example.com/qrcode/?size=150&text=';

describe('referral QR address', () => {
  it('asks for a 500-pixel image of the link built from the route id', () => {
    expect(qrImageAddress(QR_SERVICE, referralLink('convite.zelora.com.br', '1042'))).toBe(
      'https://qr.example.com/qrcode/?size=500&text=https://convite.zelora.com.br/influencer_id/1042',
    );
  });

  // The replacement touches the service address only and the link is appended after it, so an id
  // containing "150" would keep its digits.
  it('replaces every "150" of the service address', () => {
    expect(qrImageAddress('https://q150.example.com/qrcode/?size=150x150&text=', 'L')).toBe(
      'https://q500.example.com/qrcode/?size=500x500&text=L',
    );
  });

  it.each([
    ['a numeric id, unchanged', '1042', 'https://h.example/influencer_id/1042'],
    ['the 0 of an unknown user', '0', 'https://h.example/influencer_id/0'],
    [
      'an id that tries to add a path and a query',
      '../x?y=1&z#w',
      'https://h.example/influencer_id/..%2Fx%3Fy%3D1%26z%23w',
    ],
  ])('puts %s into one path segment', (_case, id, link) => {
    expect(referralLink('h.example', id)).toBe(link);
  });
});

describe('invitation text', () => {
  const link = 'https://demo.zelora.com.br/convite/MARI1042';

  it('puts the link into every "{url}" mark', () => {
    expect(shareText('Compre na Zelora: {url} — guarde o link {url}', link)).toBe(
      `Compre na Zelora: ${link} — guarde o link ${link}`,
    );
  });

  it('keeps "$" sequences of the link literal', () => {
    expect(shareText('Link: {url}', 'https://x.example/$&$1')).toBe('Link: https://x.example/$&$1');
  });

  it.each([[undefined], [null], [''], [42]])(
    'shares the bare link when the message is %j',
    (message) => {
      expect(shareText(message, link)).toBe(link);
    },
  );
});

describe('shareId', () => {
  // The id keeps its type: a number stays a number and '77' stays text, which toBe tells apart.
  it.each([
    [null, 0],
    [{}, 0],
    [{ ID: 1042 }, 1042],
    [{ ID: '77' }, '77'],
  ])('the referral id of %j is %j', (user, id) => {
    expect(shareId(user)).toBe(id);
  });
});
