import { expect, type LoggedRequest, saveScreenshot, type StandIn, test } from './fixtures';

const START_UP = [
  ['GET', 'v1/common/visitLogin'],
  ['POST', 'v1/common/dau'],
  ['POST', 'v1/common/visit'],
  ['GET', 'v1/common/actionLog'],
];

async function apiRequests(server: StandIn): Promise<LoggedRequest[]> {
  // Pages and media are logged too; only the API counts here.
  return (await server.requests()).filter((entry) => entry.path.startsWith('v1/'));
}

test('a fresh start shows the launch picture, then the first screen once the visitor sign-in has answered', async ({
  page,
  server,
}) => {
  // Held back, so the launch picture is seen while the first screen waits for the account.
  await server.fault({ path: 'v1/common/visitLogin', delayMs: 1500, times: 1 });

  await page.goto('/');
  await expect(page.getByTestId('launch-logo')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await saveScreenshot(page, 'startup-launch');

  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(async () => (await apiRequests(server)).length).toBe(START_UP.length);
  const log = await apiRequests(server);
  expect(log.map((entry) => [entry.method, entry.path])).toEqual(START_UP);
  for (const entry of log) {
    expect(entry.signatureValid, entry.path).toBe(true);
    expect(entry.code, entry.path).toBe(0);
    // GETs and the body-less visit too; the browser writes the charset of a body it sends as "UTF-8".
    expect(entry.headers['content-type'], entry.path).toMatch(/^application\/json; charset=utf-8$/i);
  }
  // The visitor's token rides on every request after the sign-in.
  const [visitLogin, ...after] = log;
  expect(visitLogin.memberId).toBeNull();
  for (const entry of after) expect(entry.memberId, entry.path).toEqual(expect.any(Number));
  expect(log[3].params).toEqual(
    expect.objectContaining({ module: 'login', type: 'login_launch', params: '{"type":"","result":"","msg":"1"}' }),
  );

  // The web build has no secure store: the token stays in the stored account record.
  const stored = await page.evaluate(() => localStorage.getItem('kivaro\\keyUserInfo'));
  expect(JSON.parse(stored ?? '{}')).toEqual(expect.objectContaining({ authToken: expect.any(String) }));
});

test('a reload checks in again without a new visitor sign-in', async ({ page, server }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(async () => (await apiRequests(server)).length).toBe(START_UP.length);
  const clear = await page.request.post(`${server.url}/__control/requests/clear`);
  expect(clear.ok()).toBeTruthy();

  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect
    .poll(async () => (await apiRequests(server)).map((entry) => entry.path))
    .toEqual(['v1/common/dau', 'v1/common/visit', 'v1/common/actionLog']);
});

test('with the check-in and the visit access held 14 s each, the first screen shows within 3 s', async ({
  page,
  server,
}) => {
  for (const path of ['v1/common/dau', 'v1/common/visit']) {
    await server.fault({ path, delayMs: 14_000, times: 1 });
  }
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - started).toBeLessThan(3_000);
  // The check-in is still under way behind the first screen.
  const paths = (await apiRequests(server)).map((entry) => entry.path);
  expect(paths).toContain('v1/common/visitLogin');
  expect(paths).not.toContain('v1/common/visit');
});

test('an offline first start tells the user in words, not a text key', async ({ page, problems }) => {
  problems.allowFailedRequest(/v1\/common\/visitLogin/);
  // No network for the first request; the page itself comes from this machine.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route('**/v1/common/visitLogin**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(
    page.getByText('The current network is unavailable, please check your network connection'),
  ).toBeVisible();
  await expect(page.getByText(/^http[A-Z]/)).toHaveCount(0);
  await saveScreenshot(page, 'startup-offline');
});
