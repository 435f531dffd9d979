export const MISSING_FIELDS = 'Preencha os campos requisitados';
export const MISSING_RECEIPT = 'Anexe uma foto ou print do comprovante da transferência bancária';
export const JPEG_DATA = 'data:image/jpeg;base64,';

/** What the partner has filled in on the proof screen. */
export interface ProofInput {
  amountPaid: string | null;
  date: string | undefined;
  /** The payment's labels, one per code slot; null for a slot the payment does not ask for. */
  labels: readonly (string | null)[];
  /** The typed codes, slot by slot. */
  codes: readonly (string | null)[];
  image: string | null;
}

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The four codes of the validate request: the typed text for a labelled slot, null for the others. */
export function slotCodes(
  labels: readonly (string | null)[],
  codes: readonly (string | null)[],
): (string | null)[] {
  return [0, 1, 2, 3].map((slot) =>
    labels[slot] === null || labels[slot] === undefined ? null : (codes[slot] ?? null),
  );
}

/** The first reason the proof cannot go yet, in the order the partner is told: fields, then photo. */
export function proofProblem(input: ProofInput): string | null {
  const codes = slotCodes(input.labels, input.codes);
  const codeMissing = input.labels.some(
    (label, slot) => label !== null && label !== undefined && blank(codes[slot]),
  );
  if (blank(input.amountPaid) || !input.date || codeMissing) return MISSING_FIELDS;
  if (!input.image?.startsWith(JPEG_DATA)) return MISSING_RECEIPT;
  return null;
}
