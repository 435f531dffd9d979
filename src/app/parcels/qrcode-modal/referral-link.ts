import { UserRecord, hasUserId } from '../../core/analytics/user-record';

/** The partner's referral link; the id becomes one path segment, whatever the route carried. */
export function referralLink(host: string, id: string): string {
  return `https://${host}/influencer_id/${encodeURIComponent(id)}`;
}

/**
 * The QR image service's address ends with the parameter that takes the text and asks for a
 * 150-pixel image; the screen wants it at 500, so every "150" in the address becomes "500".
 */
export function qrImageAddress(qrcodeurl: string, link: string): string {
  return qrcodeurl.replaceAll('150', '500') + link;
}

/**
 * The invitation text: the link goes into every "{url}" mark, since a customer must never read a
 * placeholder. A missing message still shares the link; a function replacer keeps "$" sequences of
 * the link literal.
 */
export function shareText(message: unknown, link: string): string {
  if (typeof message !== 'string' || message.trim() === '') return link;
  return message.replaceAll('{url}', () => link);
}

/** The id that the referral screen gets: the user's, or 0 while no user record is known. */
export function shareId(user: UserRecord | null | undefined): string | number {
  return user && hasUserId(user) ? (user.ID as string | number) : 0;
}
