// Before the phone build's browser tests: the release build (with the fixture bed keys,
// its cloud hosts on the stand-in's port of this machine) and the cloud stand-in that
// answers it. The app reaches the stand-in only through the tests' routes (phoneApp.ts).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startCloudStandIn } from '../../sim/cloud/server.ts';
import { FIXTURE_J9V_AES_KEY_TEXT, FIXTURE_TAVIO_TEA_KEY } from '../../src/core/config/fixtureKeys.ts';
import { phoneBuildDir, standInHost } from './phoneApp.ts';

/** The fixture keys as a release build's environment gives them. */
const fixtureKeyEnv = () => ({
  VITE_J9V_AES_KEY: FIXTURE_J9V_AES_KEY_TEXT,
  VITE_TAVIO_TEA_KEY: FIXTURE_TAVIO_TEA_KEY.map((word) => word.toString(16).padStart(8, '0')).join(','),
});

export default async function globalSetup(): Promise<() => Promise<void>> {
  const host = standInHost();
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'release', '--logLevel', 'warn', '--emptyOutDir', '--outDir', resolve(phoneBuildDir)],
    {
      stdio: 'inherit',
      env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', ...fixtureKeyEnv(), VITE_API_HOST: host, VITE_WEB_HOST: host },
    },
  );
  if (build.status !== 0) throw new Error(`the release build failed (exit ${build.status ?? build.signal})`);
  const cloud = await startCloudStandIn({ port: Number(process.env.PHONE_CLOUD_PORT), printCode: () => undefined });
  return () => cloud.close();
}
