// The stand-in's web pages at the cloud's addresses: the web host's pages (real-time
// health, health history and sleep report, told apart by the address after "#"), the
// pressure heat map, the maker's home page, the invitation page and the WeChat QR-code
// pictures. Each page records the cookies it received and shows them.
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { renderSVG } from 'uqr';

/**
 * One entry for each page request, appended by `seen` below. The QR code pictures leave no entry,
 * because their route doesn't call it.
 */
export interface PageVisit {
  readonly path: string;
  /**
   * Has no leading "?" and stays percent-encoded, so `?uid=1&deviceId=M%2F5` is kept as
   * `uid=1&deviceId=M%2F5`; it is empty when the address has no query.
   */
  readonly query: string;
  readonly cookies: Readonly<Record<string, string>>;
}

/**
 * Works in a single pass, so the "&" of an entity it has just written is not escaped again. The
 * `!` holds because the pattern matches just the five characters that have a key in the table.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Escapes the title and the cookie values itself, but puts `body` and `script` into the page as
 * they are. A caller must therefore run any text taken from the request through `escape` before it
 * goes into `body`.
 */
function page(title: string, cookies: Readonly<Record<string, string>>, body: string, script = ''): string {
  const dark = cookies.theme === 'dark-theme';
  return `<!doctype html>
<html lang="${escape(cookies.locale ?? 'en')}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font:15px/1.4 system-ui,sans-serif;background:${dark ? '#21212b' : '#0a2b54'};color:#fff}
main{padding:16px}h1{font-size:20px;margin:0 0 12px}.card{background:rgba(255,255,255,.08);border-radius:12px;padding:12px;margin:0 0 12px}
.muted{color:#b8c4d6;font-size:13px}a{color:#8cc8ff}canvas{display:block;width:100%;height:auto;border-radius:8px}
</style></head><body><main>${body}
<p class="muted" data-cookies>locale=${escape(cookies.locale ?? '')}; theme=${escape(cookies.theme ?? '')}</p></main>
<script>${script}</script></body></html>`;
}

// The web host's pages keep their route after "#", which the server never sees.
const hashPage = `
const route = location.hash.replace(/^#/, '');
const title = document.querySelector('h1');
const detail = document.querySelector('[data-route]');
let name = 'Cloud page';
if (route.startsWith('/health')) name = 'Real-time health';
else if (route.startsWith('/healhReportHistory/')) name = 'Health history';
else if (route.startsWith('/report/day/')) name = 'Sleep report';
title.textContent = name;
detail.textContent = decodeURIComponent(route);
const list = document.querySelector('[data-values]');
const tick = () => { list.textContent = 'Heart ' + (58 + Math.round(Math.random() * 14)) + ' bpm · Breath ' + (12 + Math.round(Math.random() * 6)) + ' /min'; };
tick(); setInterval(tick, 1000);
`;

/**
 * Draws 16 by 32 cells of 20 pixels, which exactly fill the 640 by 320 canvas. `x` counts
 * downwards and `y` across, so the mat lies on its side. The value `v` sets the hue: 0 gives 240
 * (blue), 0.5 gives 120 (green) and 1 gives 0 (red).
 */
const heatMapScript = `
const canvas = document.querySelector('canvas');
const g = canvas.getContext('2d');
const cols = 16, rows = 32;
const draw = () => {
  for (let x = 0; x < cols; x++) for (let y = 0; y < rows; y++) {
    const body = Math.exp(-(((x - 7.5) / 4) ** 2) - (((y - 14) / 11) ** 2));
    const v = Math.min(1, body * (0.8 + Math.random() * 0.3));
    g.fillStyle = 'hsl(' + Math.round(240 - 240 * v) + ' 90% 50%)';
    g.fillRect(y * 20, x * 20, 20, 20);
  }
};
draw(); setInterval(draw, 1000);
`;

/**
 * Appends to the caller's `visits` array in place, so whoever passed it in can read the visits as
 * they come.
 */
export function cloudPages(visits: PageVisit[]): Hono {
  const pages = new Hono();
  // Records the visit and returns its cookies in one step. The routes call it while building the
  // arguments of `page`, so each request must call it once: a second call would record the visit
  // twice.
  const seen = (c: Context): Readonly<Record<string, string>> => {
    const cookies = getCookie(c);
    const url = new URL(c.req.url);
    visits.push({ path: url.pathname, query: url.search.slice(1), cookies });
    return cookies;
  };

  const webHostPage = (c: Context) =>
    c.html(
      page(
        'Cloud page',
        seen(c),
        `<h1>Cloud page</h1><div class="card"><div data-values></div></div><p class="muted" data-route></p>`,
        hashPage,
      ),
    );
  pages.get('/', webHostPage);
  // A doubled slash is a different path to the router, so it needs its own route to give the same
  // page.
  pages.get('//', webHostPage);

  pages.get('/heatmap/heatmap.html', (c) => {
    // The query value arrives decoded, so `M%2F5` becomes `M/5` here, although the recorded visit
    // keeps the encoded form. A missing parameter shows as empty text.
    const uid = c.req.query('uid') ?? '';
    const deviceId = c.req.query('deviceId') ?? '';
    return c.html(
      page(
        'Pressure heat map',
        seen(c),
        `<h1>Pressure heat map</h1><canvas width="640" height="320"></canvas><p class="muted">mat ${escape(deviceId)} · user ${escape(uid)}</p>`,
        heatMapScript,
      ),
    );
  });

  pages.get('/maker/', (c) =>
    c.html(
      page(
        'Product Center',
        seen(c),
        `<h1>Sleep better</h1><div class="card">Smart beds and bases</div><div class="card">Sleep monitoring bands</div><div class="card">Pressure detection mats</div>`,
      ),
    ),
  );

  // The wildcard also takes the `/share/invite/...` addresses that the QR codes below lead to.
  pages.get('/share/*', (c) => c.html(page('Invitation', seen(c), `<h1>You are invited</h1><p class="muted">${escape(c.req.path)}</p>`)));

  // The QR code of a device's invitation; the picture is public, as WeChat's are.
  pages.get('/qrcode/:ticket', (c) => {
    // Drops the suffix only at the end: `abc.svg` and `abc` both give the ticket `abc`.
    const ticket = c.req.param('ticket').replace(/\.svg$/, '');
    const origin = new URL(c.req.url).origin;
    // Built on the origin of the request itself, so the code leads back to the host and port that
    // served the picture. Encoding the ticket keeps a "/" or "?" in it from changing the path.
    return c.body(renderSVG(`${origin}/share/invite/${encodeURIComponent(ticket)}`), 200, { 'Content-Type': 'image/svg+xml' });
  });

  return pages;
}
