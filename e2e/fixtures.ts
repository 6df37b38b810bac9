// What the browser tests share: the shown page, a signed-in record, and seeding the
// stored preferences before the app starts.
import { expect, type Page } from '@playwright/test';

/** The page on top of the stack (covered pages stay mounted, hidden). */
export const shownLocation = (page: Page) => page.locator('[data-location]:not([hidden])');

export const signInVo = {
  id: '1',
  gender: '1',
  birthday: 0,
  name: 'Lin',
  phone: null,
  email: null,
  head: '',
  stature: 170,
  token: 'tok',
  weight: 60,
};

/**
 * Stores raw preference values (as the store keeps them, "s:…", "i:…") before the app
 * starts: on the first load only, so that a reload sees what the app itself stored,
 * or on every load (the browser keeps a sign-in token in memory only, so a reload
 * forgets it).
 */
export async function seed(page: Page, values: Record<string, string>, options: { everyLoad?: boolean } = {}) {
  await page.addInitScript(
    ({ entries, everyLoad }) => {
      if (!everyLoad) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { entries: values, everyLoad: options.everyLoad ?? false },
  );
}

/** The cloud stand-in beside the app under test. */
export const cloudUrl = `http://127.0.0.1:${process.env.CLOUD_PORT ?? 8787}`;

export interface CloudAccount {
  readonly phone: string;
  readonly password: string;
}

/** The stand-in's seeded account, shared by every test that only reads it. */
export const seededAccount: CloudAccount = { phone: '13800000000', password: 'sleep1234' };

/**
 * A new account with the seeded account's profile and devices: a test that binds,
 * renames or deletes devices works in one of its own, so tests in parallel workers
 * never see each other's changes.
 */
export function newAccount(): Promise<CloudAccount> {
  return newAccountAt(cloudUrl);
}

/** A new account at the given stand-in. */
export async function newAccountAt(standIn: string): Promise<CloudAccount> {
  const reply = await fetch(`${standIn}/sim/account`, { method: 'POST' });
  return ((await reply.json()) as { data: CloudAccount }).data;
}

/** Fills the login form shown with the account, accepts the agreement and taps Login. */
export async function submitLogin(page: Page, account: CloudAccount): Promise<void> {
  const login = page.locator('[data-location="/login"]');
  await login.locator('input[type="text"]').first().fill(account.phone);
  await login.locator('input[type="password"]').fill(account.password);
  await login.getByRole('checkbox').check();
  await login.locator('button[class*="mainButton"]').click();
}

/** Starts the app in the given language and signs in through the login form. */
export async function signIn(page: Page, account: CloudAccount = seededAccount, language = 'en') {
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', `s:${code}`), language);
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  await submitLogin(page, account);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
}

/** The frames a simulated device (by its name's start) has received so far, as hexadecimal text; the empty heartbeat left out. */
export function receivedFrames(page: Page, marker: string): Promise<string[]> {
  return page.evaluate((m) => {
    const device = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m))!;
    const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
    return device.received.filter((f) => f.bytes.length > 0).map((f) => hex(f.bytes));
  }, marker);
}

const postForm = (path: string, fields: Record<string, string>, standIn = cloudUrl) =>
  fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/** Makes the stand-in fail this account's requests as told (kind, status, body, ms, headers, paths); kind "none" clears it. */
export const accountFault = (account: CloudAccount, fields: Record<string, string>, standIn = cloudUrl) =>
  postForm('/sim/accountFault', { phone: account.phone, ...fields }, standIn);

/** Replies the browser may keep and answer again from its cache, as the "headers" fault's text. */
export const cacheableReplies = JSON.stringify({ 'Cache-Control': 'max-age=600', 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' });

/** Gives the account's cloud profile this name, as another phone would. */
export async function nameProfile(account: CloudAccount, name: string, standIn = cloudUrl): Promise<void> {
  const login = (await (await postForm('/user/login', { ...account }, standIn)).json()) as { data: { token: string } };
  await fetch(`${standIn}/user/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: login.data.token },
    body: new URLSearchParams({ name }).toString(),
  });
}

/** The websocket's fault for this account only: quiet, closed, malformed or refused; anything else clears it. */
export const socketFault = (account: CloudAccount, kind: string) => postForm('/sim/socketFault', { phone: account.phone, kind });

/** The state the simulated bed keeps, by its name marker. */
export function bedState<T>(page: Page, marker: string, pick: string): Promise<T> {
  return page.evaluate(
    ([m, key]) => {
      const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m!))!;
      return (bed as unknown as { state: Record<string, unknown> }).state[key!] as T;
    },
    [marker, pick],
  );
}
