/*
 * Checks that three screens show a fixed Portuguese sentence word for word. Each row of the table
 * gives the way to a screen, the element to look inside and the sentence, and the loop at the end
 * makes one test of it. Two rows sign in first, while the sign-up row loads its page directly.
 */
import type { Page } from '@playwright/test';
import { openInApp, signInAtHome } from './app-steps';
import { DEMO, expect, test } from './fixtures';

const atHome = (page: Page) => signInAtHome(page, DEMO.active);

/** Screen texts as written, spelling and spacing mended. */
const TEXTS: [string, (page: Page) => Promise<void>, string, string][] = [
  [
    'working hours',
    async (page) => (await atHome(page), await openInApp(page, '/schedule')),
    'app-schedule',
    'Marque os horários de atendimento dos Feriados. Caso não abra, deixe marcado a opção FECHADO.',
  ],
  [
    'support',
    async (page) => (await atHome(page), await openInApp(page, '/support')),
    'app-support',
    'Nosso horário de atendimento é de segunda a sábado, das 9h às 17h.',
  ],
  [
    'sign-up',
    (page) => page.goto('/register').then(),
    'app-register',
    '* Você receberá R$ 150,00 de bônus, uma única vez, quando você completar 20 retiradas.',
  ],
];

for (const [screen, open, scope, text] of TEXTS)
  test(`${screen}: "${text}"`, async ({ page }) => {
    await open(page);
    await expect(page.locator(scope).getByText(text, { exact: true })).toBeVisible();
  });
