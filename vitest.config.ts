/*
 * Lays the test settings over the app's Vite configuration, called with the same env, so aliases
 * and compile-time constants also apply in tests.
 */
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
      },
    }),
  ),
);
