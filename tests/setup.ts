import { afterEach } from 'vitest';
import { toastQueue } from '@/core/ui/toast-queue';

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // A toast still showing at the end of one test would make the next test's first toast wait for its turn.
  toastQueue.cancel('overlay');
  toastQueue.cancel('native');
});
