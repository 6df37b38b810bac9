/*
 * Builds policies from sample environments and compares single directives, for a release build, a
 * development build and the development server.
 */
import { hostSettings, pagePolicy } from './pagePolicy';

/**
 * Maps each directive's name to its list of sources, so the tests don't depend on the order of
 * directives in the text.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page policy', () => {
  it("allows a release build's scripts from the app only, and connections and frames to its own cloud hosts", () => {
    const hosts = hostSettings({
      MODE: 'release',
      VITE_API_HOST: 'api.cloud.example',
      VITE_WEB_HOST: 'h5.cloud.example',
      VITE_PRODUCT_CENTRE_URL: 'https://maker.example/products/?a=1',
    });
    const policy = directives(pagePolicy(hosts));
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.cloud.example', 'wss://api.cloud.example'],
      'frame-src': ["'self'", 'https://h5.cloud.example', 'https://api.cloud.example', 'https://maker.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it("lets the development server's inline module preamble run, and nothing else more", () => {
    const hosts = hostSettings({});
    // Only the devServer option adds 'unsafe-inline'; the development mode alone does not.
    expect(directives(pagePolicy(hosts, { devServer: true }))['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives(pagePolicy(hosts))['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
  });
});
