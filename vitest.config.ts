import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        include: ['tests/**/*.test.ts', 'sandbox/tests/**/*.test.ts'],
        environment: 'happy-dom',
        setupFiles: ['tests/setup.ts'],
        env: { TZ: 'Asia/Shanghai' },
        // Building a whole sandbox in a suite's set-up can pass the 10 s default on a loaded machine.
        hookTimeout: 30_000,
      },
    }),
  ),
);
