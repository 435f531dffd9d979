/*
 * Runs the accessibility checks over each entry of SCREENS, then runs the same checks over small
 * pages with a known fault. A screen test opens its screen, waits until it is ready, free of
 * loading overlays and done animating, and only then measures, since boxes and colours are read as
 * they stand at that moment. The axe run covers the whole page, while the control check stays
 * inside the screen's scope. The second group shows that an empty list of findings means
 * something: a planted fault has to be reported and a correct page has to give none.
 */
import { expect, test } from './fixtures';
import { axeFindings, controlFindings } from './accessibility-checks';
import { SCREENS } from './app-screens';

// Tests of this file may run at the same time in separate workers, so none may rely on state left
// by another.
test.describe.configure({ mode: 'parallel' });

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious axe violation, Portuguese names, labelled fields, 44 px targets`, async ({
      page,
      sim,
    }) => {
      // The way to the screen, then axe and a look at each of its controls, one by one.
      test.setTimeout(90_000);
      await screen.open(page, sim);
      // The scope selector may match several elements; the last in document order is the one
      // measured.
      const scope = page.locator(screen.scope).last();
      await expect(screen.ready(scope)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Ionic animates pages and sheets in; measuring mid-flight reads the wrong boxes and colours.
      // A spinner's endless turn is no transition and never ends.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      );

      const { findings, contrastChecked } = await axeFindings(page);
      const findingsInScope = await controlFindings(scope);
      // Both lists are joined before the assertion, so one failure shows the axe findings and the
      // control findings together.
      expect([...findings, ...findingsInScope], 'accessibility findings').toEqual([]);
      // Without this a screen on which axe measured no text would pass with an empty list.
      expect(contrastChecked, 'text whose contrast axe measured').toBeGreaterThan(0);
    });
  }
});

/** A small page of plain markup with one fault, or none, in a Portuguese document. */
function fixturePage(body: string): string {
  // The language and title keep axe's own document rules quiet, so the faultless case can expect
  // an empty list; main is the scope handed to controlFindings.
  return `<!doctype html><html lang="pt-BR"><head><title>Caso</title></head><body><main>${body}</main></body></html>`;
}

/**
 * A null pattern demands no findings at all; otherwise one matching finding is enough and others
 * may stand beside it. The 48 px sizes clear the 44 px minimum, so the planted fault is not mixed
 * with a size finding.
 */
const FAULTS: { fault: string; body: string; reported: RegExp | null }[] = [
  {
    fault: 'nothing wrong',
    body: '<label for="n">Nome</label><input id="n" style="height:48px"><button style="width:48px;height:48px" aria-label="Fechar">×</button>',
    reported: null,
  },
  {
    fault: 'an icon-only button without a name',
    body: '<button style="width:48px;height:48px"><svg width="20" height="20" aria-hidden="true"></svg></button>',
    reported: /button "" .*has no accessible name/,
  },
  {
    fault: 'an icon-only link named in English',
    body: '<a href="#" aria-label="close" style="display:block;width:48px;height:48px">×</a>',
    reported: /link "close" .*name is not Portuguese \(close\)/,
  },
  {
    fault: 'a field named by its placeholder alone',
    body: '<input placeholder="Seu e-mail" style="height:48px;width:200px">',
    reported: /textbox "Seu e-mail" .*field has no label, at most a placeholder/,
  },
  {
    fault: 'a field in an empty label, named by its placeholder',
    body: '<label><span></span><input placeholder="Seu e-mail" style="height:48px"></label>',
    reported: /textbox ".*" .*field has no label, at most a placeholder/,
  },
  {
    fault: 'a 30 px button',
    body: '<button style="width:30px;height:30px;padding:0">Ir</button>',
    reported: /button "Ir" .*target 30 × 30 px/,
  },
  {
    fault: 'large grey text at 4:1, which axe alone lets pass at 3:1',
    body: '<h1 style="font-size:32px;color:#7b7b7b;background:#fff">Título</h1>',
    reported: /axe color-contrast \(serious\)/,
  },
  {
    fault: 'pale text inside an open shadow root',
    body:
      '<pale-note></pale-note><script>customElements.define("pale-note", class extends HTMLElement {' +
      ' constructor() { super(); this.attachShadow({ mode: "open" }).innerHTML = `<p style="color:#b0b0b0;background:#fff">Texto claro</p>`; } });</script>',
    reported: /axe color-contrast \(serious\)/,
  },
];

test.describe('the accessibility checks themselves', () => {
  for (const { fault, body, reported } of FAULTS) {
    test(`report ${fault}`, async ({ page }) => {
      await page.setContent(fixturePage(body));
      const { findings } = await axeFindings(page);
      const all = [...findings, ...(await controlFindings(page.locator('main')))];
      if (reported)
        expect(
          all.some((finding) => reported.test(finding)),
          all.join('\n'),
        ).toBe(true);
      else expect(all).toEqual([]);
    });
  }
});
