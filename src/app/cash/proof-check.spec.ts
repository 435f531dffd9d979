/*
 * Table tests for the proof screen's rules: which typed codes are sent, which problem is reported
 * first, and which calendar day a picker value gives. The problem cases start from one complete
 * proof and change only the members they name, so a wrong result points to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  MISSING_FIELDS,
  MISSING_RECEIPT,
  ProofInput,
  proofProblem,
  slotCodes,
} from './proof-check';
import { localCalendarDate } from './payment-date';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Only the first slot has a label, so only the first code can be missing.
 */
const COMPLETE: ProofInput = {
  amountPaid: '189,80',
  date: '2026-01-12',
  labels: ['N.° do CTR', null, null, null],
  codes: ['E27AC2', null, null, null],
  image: PHOTO,
};

describe('proof codes', () => {
  it.each([
    {
      case: 'one label',
      labels: ['N.° do CTR', null, null, null],
      codes: ['E27', 'x', 'y', 'z'],
      sent: ['E27', null, null, null],
    },
    {
      case: 'a label in the second slot only',
      labels: [null, 'Terminal'],
      codes: ['a', 'T9'],
      sent: [null, 'T9', null, null],
    },
    { case: 'no labels', labels: [], codes: ['a'], sent: [null, null, null, null] },
    {
      case: 'a label never typed into',
      labels: ['A', 'B'],
      codes: ['1', null],
      sent: ['1', null, null, null],
    },
  ])('$case sends $sent', ({ labels, codes, sent }) => {
    // The result has four entries even for shorter input: labels [null, 'Terminal'] with codes
    // ['a', 'T9'] give [null, 'T9', null, null], the unlabelled 'a' being dropped.
    expect(slotCodes(labels, codes)).toEqual(sent);
  });
});

describe('proofProblem', () => {
  it.each([
    { case: 'everything there', change: {}, problem: null },
    { case: 'no labels and no codes', change: { labels: [], codes: [] }, problem: null },
    { case: 'no amount', change: { amountPaid: null }, problem: MISSING_FIELDS },
    { case: 'no date', change: { date: undefined }, problem: MISSING_FIELDS },
    {
      case: 'a code typed and emptied again',
      change: { codes: ['', null, null, null] },
      problem: MISSING_FIELDS,
    },
    {
      case: 'a code of blanks',
      change: { codes: ['  ', null, null, null] },
      problem: MISSING_FIELDS,
    },
    { case: 'no photo', change: { image: null }, problem: MISSING_RECEIPT },
    {
      case: 'a photo that is not a JPEG data address',
      change: { image: 'data:image/png;base64,iVBO' },
      problem: MISSING_RECEIPT,
    },
    {
      case: 'no photo and a missing field',
      change: { image: null, amountPaid: '' },
      problem: MISSING_FIELDS,
    },
  ])('$case gives $problem', ({ change, problem }) => {
    // The spread replaces whole members, so a case that changes codes supplies the full array. In
    // the last case both photo and amount are missing, and the fields message must win.
    expect(proofProblem({ ...COMPLETE, ...change })).toBe(problem);
  });
});

describe('payment date', () => {
  it.each([
    ['2026-01-12', '2026-01-12'],
    ['2026-01-12T23:30:00', '2026-01-12'],
    ['', null],
    ['amanhã', null],
    [undefined, null],
  ])('picker value %s is the day %s', (value, day) => {
    // The day is kept as written, so 23:30 on the 12th stays the 12th; empty, unreadable or
    // undefined values give null.
    expect(localCalendarDate(value)).toBe(day);
  });
});
