import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { RunOptions } from 'axe-core';

/** One thing a screen gets wrong, written so the failure message says where to look. */
export type Finding = string;

/** The smallest side a finger can hit reliably on a phone, in CSS pixels. */
export const MIN_TARGET_PX = 44;

const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'combobox',
  'searchbox',
  'spinbutton',
  'slider',
  'tab',
  'menuitem',
] as const;
type ControlRole = (typeof CONTROL_ROLES)[number];
/** Fields a person types or picks into: a box or choice names itself by its text, these need a label. */
const TYPED_ROLES = new Set<ControlRole>(['textbox', 'combobox', 'searchbox', 'spinbutton']);

/**
 * Words that give away a name nobody wrote for this app: Ionic's own English fallbacks ("back",
 * "menu button", "close") and the ionicon names an icon announces when it is not hidden.
 * "menu", "logo", "ok" and "time" are Portuguese too, "QR code" is what partners call it: all stay out.
 */
const ENGLISH_WORDS = new Set(
  'arrow outline sharp back close search refresh share social clear show hide password open button icon chevron forward eye off add remove trash camera image images help alert circle download navigate copy call calendar previous next month year select cancel done reset checkmark log in out save send chatbubble ellipses'.split(
    ' ',
  ),
);

export function englishWordsIn(name: string): string[] {
  return name
    .toLowerCase()
    .split(/[^a-zà-ú]+/)
    .filter((word) => ENGLISH_WORDS.has(word));
}

/**
 * axe's contrast check with its documented options as they ship, but for large text: axe lets it
 * off at 3:1, this app keeps every text at 4.5:1. A check's options replace its defaults whole.
 */
const EVERY_TEXT_AT_4_5: RunOptions & { checks: Record<string, { options: object }> } = {
  checks: {
    'color-contrast': {
      options: {
        ignoreUnicode: true,
        ignoreLength: false,
        ignorePseudo: false,
        boldValue: 700,
        boldTextPt: 14,
        largeTextPt: 18,
        contrastRatio: { normal: { expected: 4.5 }, large: { expected: 4.5 } },
        pseudoSizeThreshold: 0.25,
        shadowOutlineEmMax: 0.2,
        textStrokeEmMin: 0.03,
      },
    },
  },
};

/** The serious and critical axe violations, and whether the contrast rule looked at any text at all. */
export async function axeFindings(
  page: Page,
): Promise<{ findings: Finding[]; contrastChecked: number }> {
  const results = await new AxeBuilder({ page })
    .options(EVERY_TEXT_AT_4_5)
    // The app has no frames: one run in the page, without the blank page axe opens to merge frames.
    .setLegacyMode(true)
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `axe ${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}: ${violation.help}. ${node.failureSummary ?? ''}`,
      ),
    );
  const contrast = [...results.passes, ...results.violations].filter(
    (rule) => rule.id === 'color-contrast',
  );
  return {
    findings,
    contrastChecked: contrast.reduce((count, rule) => count + rule.nodes.length, 0),
  };
}

/** The accessible name the browser's accessibility tree gives a control (`- role "name"`). */
async function accessibleName(control: Locator): Promise<string> {
  const firstLine = (await control.ariaSnapshot()).split('\n')[0] ?? '';
  const quoted = /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(firstLine)?.[1] ?? '';
  return JSON.parse(`"${quoted}"`) as string;
}

interface ControlFacts {
  /** Whether the control takes up room on screen at all. */
  shown: boolean;
  /** Where the control is, for the failure message. */
  path: string;
  width: number;
  height: number;
  /** Whether anything but a placeholder names the field: a label with text, aria-label(ledby), title. */
  labelled: boolean;
}

/**
 * Measures a control in the page. A finger hits the whole box that forwards its tap: the control,
 * or the label around it (Ionic wraps its native inputs in one), or the Ionic element it belongs to.
 */
function measure(element: Element): ControlFacts {
  const forwardsTap = (node: Element) =>
    node.tagName === 'LABEL' ||
    /^ION-(BUTTON|BACK-BUTTON|MENU-BUTTON|INPUT|TEXTAREA|SELECT|CHECKBOX|RADIO|TOGGLE|SEGMENT-BUTTON|DATETIME-BUTTON)$/.test(
      node.tagName,
    );
  const parentOf = (node: Element): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const box = element.getBoundingClientRect();
  const shown =
    box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  let { width, height } = box;
  for (let node = parentOf(element); node && forwardsTap(node); node = parentOf(node)) {
    width = Math.max(width, node.getBoundingClientRect().width);
    height = Math.max(height, node.getBoundingClientRect().height);
  }
  const path: string[] = [];
  for (let node: Element | null = element; node && path.length < 4; node = parentOf(node)) {
    const id = node.id ? `#${node.id}` : '';
    const classes = [...node.classList]
      .slice(0, 2)
      .map((name) => `.${name}`)
      .join('');
    path.unshift(`${node.tagName.toLowerCase()}${id}${classes}`);
  }
  // Ionic wraps every native input in a label, with or without text in it: only text names it.
  const labels = [...((element as HTMLInputElement).labels ?? []), element.closest('label')];
  const texted = labels.some((label) => (label?.textContent ?? '').trim() !== '');
  const host = (element.getRootNode() as ShadowRoot).host;
  const named = (node: Element | null | undefined) =>
    !!node &&
    ['aria-label', 'aria-labelledby', 'title'].some(
      (attribute) => (node.getAttribute(attribute) ?? '').trim() !== '',
    );
  const labelled = texted || named(element) || named(host);
  return { shown, path: path.join(' > '), width, height, labelled };
}

/**
 * Every control the accessibility tree shows inside `scope`: a Portuguese name for each, a label
 * other than the placeholder for each field, and a target of at least 44 × 44 px.
 */
export async function controlFindings(scope: Locator): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const role of CONTROL_ROLES) {
    for (const control of await scope.getByRole(role).all()) {
      const facts = await control.evaluate(measure);
      if (!facts.shown) continue;
      const name = await accessibleName(control);
      const where = `${role} "${name}" (${facts.path})`;
      if (name.trim() === '') findings.push(`${where}: has no accessible name`);
      const english = englishWordsIn(name);
      if (english.length) findings.push(`${where}: name is not Portuguese (${english.join(', ')})`);
      if (TYPED_ROLES.has(role) && !facts.labelled)
        findings.push(`${where}: field has no label, at most a placeholder`);
      if (facts.width < MIN_TARGET_PX || facts.height < MIN_TARGET_PX)
        findings.push(
          `${where}: target ${Math.round(facts.width)} × ${Math.round(facts.height)} px, under ${MIN_TARGET_PX} × ${MIN_TARGET_PX}`,
        );
    }
  }
  return findings;
}
