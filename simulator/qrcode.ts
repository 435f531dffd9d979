import type { FastifyInstance } from 'fastify';

const MODULES = 25;
const FINDER = 7;

/** FNV-1a, so the same text always draws the same pattern. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

function inFinder(row: number, column: number): boolean {
  const corner = (start: number, at: number) => at >= start && at < start + FINDER;
  const far = MODULES - FINDER;
  return (
    (corner(0, row) && corner(0, column)) ||
    (corner(0, row) && corner(far, column)) ||
    (corner(far, row) && corner(0, column))
  );
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * An SVG that looks like a QR code of `text` at `size` pixels: the three corner squares and a
 * pattern drawn from the text. It cannot be scanned; the text itself is in the image's title.
 */
export function qrCodeSvg(text: string, size: number): string {
  let seed = hash(text) || 1;
  const cells: string[] = [];
  for (let row = 0; row < MODULES; row += 1) {
    for (let column = 0; column < MODULES; column += 1) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      if (!inFinder(row, column) && (seed & 1) === 1)
        cells.push(`<rect x="${column}" y="${row}" width="1" height="1"/>`);
    }
  }
  const corners: readonly (readonly [number, number])[] = [
    [0, 0],
    [MODULES - FINDER, 0],
    [0, MODULES - FINDER],
  ];
  const finders = corners
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
        `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-2 -2 ${MODULES + 4} ${MODULES + 4}" shape-rendering="crispEdges">
<title>${escapeXml(text)}</title><rect x="-2" y="-2" width="${MODULES + 4}" height="${MODULES + 4}" fill="#fff"/>
<g fill="#000">${finders}${cells.join('')}</g></svg>
`;
}

/** Stand-in for the QR image service: `/qrcode/?size=<pixels>&text=<text>`. */
export async function qrcodeStandIn(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { size?: string; text?: string } }>('/', async (request, reply) => {
    const size = Number(request.query.size ?? 150);
    const text = request.query.text ?? '';
    if (!Number.isInteger(size) || size < 10 || size > 2000 || text === '')
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('size (10 a 2000) e text são obrigatórios');
    return reply.type('image/svg+xml').send(qrCodeSvg(text, size));
  });
}
