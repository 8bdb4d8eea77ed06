import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// the machine's zone: Helsinki by default; the suite also runs with another to catch code that forgets to pin Helsinki
const zone = process.env.TEST_TZ || 'Europe/Helsinki';
process.env.TZ = zone;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./test/polyfills.ts', './test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'core/**/*.test.{ts,tsx}',
        'platform/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'build/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/] } },
      env: { TZ: zone },
      // Node's own localStorage global would shadow the one jsdom gives each test file
      execArgv: ['--no-experimental-webstorage'],
      // its CommonJS build requires the native react-native; take the ES build, which the alias reaches
      alias: [
        { find: /^react-native-safe-area-context$/, replacement: 'react-native-safe-area-context/lib/module/index.js' },
      ],
    },
  }),
);
