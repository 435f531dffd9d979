import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { signInAtHome } from './app-steps';
import { DEMO, expect, test } from './fixtures';
import { holdLoginPage } from './held-login-page';

const BUILD = 'dist/ponto-de-retirada/browser';
const scripts = new Map(
  readdirSync(BUILD)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [name, readFileSync(join(BUILD, name), 'utf8')]),
);
const entry = [...scripts.keys()].find((name) => /^main-[\w-]{8}\.js$/.test(name));
const outputs = (
  JSON.parse(readFileSync('dist/ponto-de-retirada/browser-stats.json', 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  }
).outputs;
/** The file of the start-up sequence (`AppStart`). */
const startUp = Object.keys(outputs).find(
  (file) => 'src/app/shell/app-start.ts' in outputs[file]!.inputs,
);

// The build writes file names in double quotes (esbuild) or backquotes (rolldown).
const STATIC_IMPORT = /(?:import|export)\s*(?:[^"'`;]*?\bfrom\s*)?["`]\.\/([\w.-]+\.js)["`]/g;
const DYNAMIC_IMPORT = /import\(["`]\.\/([\w.-]+\.js)["`]\)/g;

const namesIn = (text: string, pattern: RegExp) =>
  new Set([...text.matchAll(pattern)].map((match) => match[1]!));
const staticImports = (name: string) => namesIn(scripts.get(name) ?? '', STATIC_IMPORT);

/** Every file `name` reaches through static imports, itself left out. */
function closure(name: string): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string) => {
    for (const next of staticImports(file))
      if (!reached.has(next)) {
        reached.add(next);
        visit(next);
      }
  };
  visit(name);
  reached.delete(name);
  return reached;
}

/** The file the routes import for the page module exported as `name`. */
const moduleFile = (name: string) =>
  scripts
    .get(entry!)
    ?.match(new RegExp(`import\\(["\`]\\./([\\w.-]+\\.js)["\`]\\)[^;]{0,80}?\\.${name}\\b`))?.[1];

test.describe("the first screen's scripts", () => {
  test('the login module reaches one file beyond the entry file, which the entry file asks for itself', async ({
    simulatorUrl,
  }) => {
    const login = moduleFile('LoginPageModule');
    expect(login, 'the file of the login module').toBeDefined();
    const shared = [...closure(login!)].filter((file) => file !== entry);
    expect(shared).toHaveLength(1);
    // Asked for by the entry file beside the login's own, not a level below it.
    expect([...namesIn(scripts.get(entry!)!, DYNAMIC_IMPORT)]).toContain(shared[0]);
    // Named as the host caches for a year, as it does Angular's other chunks.
    for (const file of [login, ...shared]) {
      const answer = await fetch(`${simulatorUrl}/${file}`);
      expect(answer.headers.get('cache-control'), file).toBe('public, max-age=31536000, immutable');
    }
  });

  test("the dashboard's module, a returning partner's first screen, reaches the login's shared file and one of its own", () => {
    const home = moduleFile('HomeModule');
    const login = moduleFile('LoginPageModule');
    expect(home, 'the file of the dashboard module').toBeDefined();
    const reached = [...closure(home!)].filter((file) => file !== entry);
    const startUp = [...closure(login!)].filter((file) => file !== entry);
    // Its own was 34 files, each compiled and linked on the main thread at every return.
    expect(reached).toHaveLength(2);
    expect(reached).toEqual(expect.arrayContaining(startUp));
  });

  test('each lazily loaded file names every file it reaches, so the browser asks for all at once', () => {
    const lazy = new Set(
      [...scripts.values()].flatMap((text) => [...namesIn(text, DYNAMIC_IMPORT)]),
    );
    expect(lazy.size).toBeGreaterThan(0);
    for (const name of lazy)
      expect(
        [...closure(name)].filter((file) => !staticImports(name).has(file)),
        name,
      ).toEqual([]);
  });

  test("a first visit asks for the start-up sequence's file only once the login has taken the static one over", async ({
    page,
  }) => {
    const staticLoginUp: boolean[] = [];
    await page.route(`**/${startUp}`, async (route) => {
      staticLoginUp.push(await page.evaluate(() => !!document.getElementById('first-paint')));
      await route.continue();
    });
    await page.goto('/login');
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect.poll(() => staticLoginUp).toEqual([false]);
  });

  test('a stored session asks for it at once, before the login page has come', async ({ page }) => {
    await signInAtHome(page, DEMO.active);
    const release = await holdLoginPage(page);
    const asked = page.waitForRequest(`**/${startUp}`);
    await page.goto('/login');
    // The login's own file is held, so the static login stays up: only a start that does not wait
    // for the take-over asks for the file.
    await asked;
    release();
    await expect(page).toHaveURL(/\/home$/);
  });
});
