/*
 * Walks through sign-in, restart, sign-out, a refused login, registration and password reset,
 * checking both what the page shows and which requests left for the cloud. tapLogin returns the
 * moment of its tap, and signInCall finds the first login request from that moment on, so a test
 * with several sign-ins can tell their requests apart. Where seed is used, it comes before
 * startApp, because it only registers a script that fills the storage as the page loads. The first
 * test leaves it out, to see a start with nothing stored.
 */
import {
  loginButton,
  loginPage,
  passwordField,
  phoneField,
  rememberSwitch,
  signInCall,
  signOut,
  stored,
  tapLogin,
  expectShown,
} from './loginForm';
import { appOrigin, expect, expectToast, newAccount, seed, startApp, test, toasts } from './phoneApp';

// The account roads of the phone build: its secure store, preferences, HTTP and toasts
// are the phone's adapters over Capacitor's web implementations. Each test signs in to
// an account of its own.

test('first start, language, sign-in with and without remembering, the cloud list, a restart and sign-out', async ({
  page,
  cloudCalls,
}) => {
  const account = await newAccount();
  await startApp(page);
  await expectShown(page, '/login');
  // The first start speaks Simplified Chinese and stores the choice in the phone's preferences.
  await expect(loginButton(page)).toHaveText('登录');
  // Stored values carry a prefix, so the code zh is kept as "s:zh", and the seeds in the other
  // tests write "s:en" in the same form.
  expect(await stored(page, 'CapacitorStorage.languageCode')).toBe('s:zh');

  // "Remember" is on at first: the login is stored in the secure store before the request goes out.
  await expect(rememberSwitch(page)).toHaveAttribute('aria-checked', 'true');
  const tappedAt = await tapLogin(page, account, true);
  const call = await signInCall(cloudCalls, tappedAt);
  // Both times come from Date.now in the test's process, so they can be subtracted: a tap at 5000
  // and a request recorded at 5400 give 400, which passes.
  expect(call.at - tappedAt).toBeLessThan(1000);
  await expectShown(page, '/home');

  // The language screen reports the choice to the cloud profile, then speaks it.
  await page.getByRole('navigation', { name: 'home tabs' }).getByRole('tab', { name: '我的设置' }).click();
  await page.getByText('语言设置').click({ timeout: 5000 });
  await expectShown(page, '/languageSettingsScreen');
  await page.getByText('English', { exact: true }).click();
  await expectShown(page, '/home');
  await expect(page.getByText('Language Settings')).toBeVisible();
  // Comparing the whole list shows that exactly one profile update was sent; a second one, or
  // another language, would fail. The calls are read once without polling, so the update must have
  // left by the time home is shown.
  expect(cloudCalls.filter((c) => c.path === '/user/update').map((c) => new URLSearchParams(c.body).get('languageCode'))).toEqual(['en']);
  expect(await stored(page, 'CapacitorStorage.languageCode')).toBe('s:en');

  // The cloud list tab lists the account's devices (a GET with its token).
  await page.getByRole('navigation', { name: 'home tabs' }).getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(page.locator('[data-testid="online-tile"][data-series="MATTRESS"]')).toContainText('Sleep band', { timeout: 5000 });
  // Puts the part that this test does not cover into the report, without failing or skipping the
  // test.
  test.info().annotations.push({
    type: 'skipped step',
    description: 'scanning for beds on the local device page: the BLE plugin has no radio in a browser',
  });

  // A restart while signed in reaches home: the sign-in record comes back from the secure store.
  await page.reload();
  await expectShown(page, '/home');
  await expect(page.getByRole('navigation', { name: 'home tabs' })).toBeVisible();

  // After signing out, the login page shows the remembered login.
  await signOut(page, { mine: 'Mine', logout: 'Logout account' });
  await expect(phoneField(page)).toHaveValue(account.phone);
  await expect(passwordField(page)).toHaveValue(account.password);

  // "Remember" off: the password is forgotten, the phone number stays.
  const secondTap = await tapLogin(page, account, false);
  await signInCall(cloudCalls, secondTap);
  await expectShown(page, '/home');
  await signOut(page, { mine: 'Mine', logout: 'Logout account' });
  await expect(phoneField(page)).toHaveValue(account.phone);
  await expect(passwordField(page)).toHaveValue('');
  // After a reload the form can be filled only from what was stored, so this shows that the
  // password is gone from the store as well as from the field.
  await page.reload();
  await expectShown(page, '/login');
  await expect(phoneField(page)).toHaveValue(account.phone);
  await expect(passwordField(page)).toHaveValue('');
});

test('a login with "remember" on sends its request within a second and reaches home; a reload reaches home again', async ({
  page,
  cloudCalls,
}) => {
  const account = await newAccount();
  // Without this the first start would speak Chinese, and the English texts looked for below would
  // not be found.
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await expectShown(page, '/login');
  const tappedAt = await tapLogin(page, account, true);
  expect((await signInCall(cloudCalls, tappedAt)).at - tappedAt).toBeLessThan(1000);
  await expectShown(page, '/home');
  await page.reload();
  await expectShown(page, '/home');
  // Neither the sign-in nor the reload may take the page away from the web view's own origin.
  expect(page.url().startsWith(appOrigin)).toBe(true);
});

test('a refused login leaves the login page usable; its checks go to the toast port', async ({ page, cloudCalls }) => {
  const account = await newAccount();
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await expectShown(page, '/login');
  // Filled in by hand, because tapLogin would tick the agreement box, and this part needs the box
  // unticked to get the message about it.
  await phoneField(page).fill(account.phone);
  await passwordField(page).fill('not-the-password');
  await loginButton(page).click();
  await expectToast(page, 'Please check the square box below first');

  // The spread replaces only the password, so the phone number is a real account's and the
  // password is the reason for the refusal.
  const refusedAt = await tapLogin(page, { ...account, password: 'not-the-password' }, true);
  await signInCall(cloudCalls, refusedAt);
  await expect(page.getByText('Login failed, please check username and password')).toBeVisible();
  await expectShown(page, '/login');
  await expect(phoneField(page)).toHaveValue(account.phone);

  // The page still takes input and signs in.
  const retriedAt = await tapLogin(page, account, true);
  await signInCall(cloudCalls, retriedAt);
  await expectShown(page, '/home');
});

test('register and reset password reach the cloud and hand its answers to the toast port', async ({ page, cloudCalls }) => {
  const account = await newAccount();
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await expectShown(page, '/login');

  await loginPage(page).getByRole('button', { name: 'Register' }).click();
  await expectShown(page, '/registerScreen');
  // Lookups stay within this screen's element, as the reset screen has fields and a send button
  // with the same names.
  const register = page.locator('[data-location="/registerScreen"]');
  await register.getByLabel('Please enter phone number').fill('13700000001');
  await register.getByRole('button', { name: 'Send verification code' }).click();
  await expectToast(page, '验证码已发送');
  await register.getByLabel('Please enter verification code').fill('000000');
  await register.getByLabel('Please enter password').fill('pass-word-1');
  await register.getByRole('button', { name: 'Immediately register' }).click();
  await expectToast(page, '验证码错误');
  await expectShown(page, '/registerScreen');
  const registerCalls = cloudCalls.filter((c) => c.path.startsWith('/user/'));
  // The filter lets every /user/ path through, so the comparison also shows that no sign-in or
  // other account call was made, and that the code was requested before the registration.
  expect(registerCalls.map((c) => [c.path, new URLSearchParams(c.body).get('phone')])).toEqual([
    ['/user/sendCode', '13700000001'],
    ['/user/register', '13700000001'],
  ]);
  await register.getByRole('button', { name: 'back' }).click();

  await expectShown(page, '/login');
  await loginPage(page).getByRole('button', { name: 'Forget Password' }).click();
  await expectShown(page, '/forgetPassword');
  const reset = page.locator('[data-location="/forgetPassword"]');
  await reset.getByLabel('Please enter phone number').fill(account.phone);
  await reset.getByRole('button', { name: 'Send verification code' }).click();
  // cloudCalls covers the whole test: the register screen sent one code request, so the reset
  // screen's makes two.
  await expect.poll(() => cloudCalls.filter((c) => c.path === '/user/sendCode').length).toBe(2);
  await reset.getByLabel('Please enter verification code').fill('000000');
  await reset.getByLabel('Please enter password').fill('pass-word-2');
  await reset.getByRole('button', { name: 'Reset password' }).click();
  await expect.poll(() => cloudCalls.some((c) => c.path === '/user/rePassword')).toBe(true);
  // The reset screen gives the same two messages as the register screen, so expectToast would be
  // content with the earlier ones. Only the full list of four, in order, shows that the reset
  // produced its own pair.
  await expect.poll(() => toasts(page)).toEqual(['验证码已发送', '验证码错误', '验证码已发送', '验证码错误']);
  await expectShown(page, '/forgetPassword');
});
