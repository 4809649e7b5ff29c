import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZRNetImage from '@/shared/views/ZRNetImage.vue';

/** The loading mode each picture had when its address was set: an address set first starts the load at once. */
function modesAtAddress(): { modes: string[]; restore: () => void } {
  const modes: string[] = [];
  const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    get: descriptor.get,
    set(this: HTMLImageElement, value: string) {
      if (value.includes('goods')) modes.push(`${this.getAttribute('loading') ?? ''}/${this.getAttribute('decoding') ?? ''}`);
      descriptor.set!.call(this, value);
    },
  });
  return { modes, restore: () => Object.defineProperty(HTMLImageElement.prototype, 'src', descriptor) };
}

describe('ZRNetImage', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [true, 'lazy/async'],
    [false, 'eager/async'],
  ])('lazy %s: the picture knows its loading and decoding modes before its address', (lazy, expected) => {
    const watched = modesAtAddress();
    restore = watched.restore;
    mount(ZRNetImage, { props: { url: 'http://127.0.0.1/static/goods/1.png', lazy } }).unmount();
    expect(watched.modes).toEqual([expected]);
  });
});
