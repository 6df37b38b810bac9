import { defineConfig } from 'vitest/config';

// `npm run bench`: the link's throughput figures, in Node on one core.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['src/bench/**/*.bench.ts'],
    pool: 'forks',
    fileParallelism: false,
    execArgv: ['--expose-gc'],
  },
});
