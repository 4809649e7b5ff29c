import { afterEach } from 'vitest';
import { toastQueue } from '@/core/ui/toast-queue';

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // A toast of one test still on screen or waiting is no part of the next.
  toastQueue.cancel('overlay');
  toastQueue.cancel('native');
});
