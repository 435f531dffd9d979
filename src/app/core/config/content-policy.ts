/**
 * The Content-Security-Policy of a deployment, written from its settings when the build is
 * prepared, so the allowed origins follow the addresses the app really uses instead of a
 * hand-kept list that drifts from them.
 */
import type { AppSettings } from './app-settings';

/**
 * The page's own origin. iOS serves the app from `capacitor://localhost`, a scheme whose
 * origin 'self' is not guaranteed to match in every WebView, so it is named as well; Android
 * serves from `https://localhost`, which is the page's own origin and so already 'self'.
 */
const OWN = ["'self'", 'capacitor://localhost'];

/** The origin of an absolute address; a relative one (local mode) is the page's own origin. */
function originOf(address: string): string | null {
  return address.startsWith('/') ? null : new URL(address).origin;
}

function sources(...lists: (string | null)[][]): string {
  return [...new Set(lists.flat().filter((source): source is string => source !== null))].join(' ');
}

/** `inlineScripts`: the hash sources of the index page's own inline scripts, the only ones it runs. */
export function contentPolicy(
  settings: AppSettings,
  inlineScripts: readonly string[] = [],
): string {
  // Requests made by the web view itself. Phone verification, push and error reports go
  // through native plugins on a device (no web request); in local mode they are the simulator.
  const connections = [
    settings.urlGoogle,
    settings.firebase.databaseURL,
    settings.mixpanelApiHost,
    settings.postalCodeUrl,
  ].map(originOf);
  const images = [originOf(settings.qrcodeurl), ...settings.bankLogoOrigins];
  const directives: [string, string][] = [
    ['default-src', sources(OWN)],
    // No 'unsafe-eval', and no inline script but the index page's own, each named by its hash.
    ['script-src', sources(OWN, [...inlineScripts])],
    ['connect-src', sources(OWN, connections)],
    // data: for the icons, the camera's photo preview and the logos the simulator sends.
    ['img-src', sources(OWN, ['data:'], images)],
    // Angular adds each component's styles as <style> elements while the app runs, and Ionic's
    // Stencil runtime does the same for its scoped components; a nonce would need a server
    // writing every response, which neither static hosting nor the native shells have.
    ['style-src', sources(OWN, ["'unsafe-inline'"])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The index page with the policy as its first meta element, ahead of anything it loads. */
export function withContentPolicy(html: string, policy: string): string {
  const charset = /<meta charset="utf-8">/i;
  if (!charset.test(html))
    throw new Error('the index page has no <meta charset="utf-8"> to put the policy after');
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html.replace(
    charset,
    (found) => `${found}\n  <meta http-equiv="Content-Security-Policy" content="${escaped}">`,
  );
}
