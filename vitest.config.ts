import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // the first component test of a file sets up Ionic's elements, which takes seconds on a busy machine
    testTimeout: 20_000,
  },
});
