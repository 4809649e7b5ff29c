/*
 * Mounts the picture component and checks two things: the order in which it sets the attributes of
 * its img element, and what is visible underneath while the picture is loading, has failed or has
 * come. The first needs a patched src setter on the image prototype, shared by all image elements,
 * so it is put back after each test. The second sends load and error events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZRNetImage from '@/shared/views/ZRNetImage.vue';

/** The loading mode each picture had when its address was set: an address set first starts the load at once. */
function modesAtAddress(): { modes: string[]; restore: () => void } {
  const modes: string[] = [];
  // The original descriptor is kept both to pass values on and to restore the prototype later.
  const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    get: descriptor.get,
    set(this: HTMLImageElement, value: string) {
      // Addresses without 'goods' are passed over, so placeholder pictures do not count. An
      // attribute not yet set is recorded as empty text, so setting the address first would give
      // '/' instead of 'lazy/async'.
      if (value.includes('goods')) modes.push(`${this.getAttribute('loading') ?? ''}/${this.getAttribute('decoding') ?? ''}`);
      descriptor.set!.call(this, value);
    },
  });
  return { modes, restore: () => Object.defineProperty(HTMLImageElement.prototype, 'src', descriptor) };
}

describe('ZRNetImage', () => {
  // Does nothing until a test patches the prototype, so the cleanup can also run after tests that
  // never do.
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [true, 'lazy/async'],
    [false, 'eager/async'],
  ])('lazy %s: the picture knows its loading and decoding modes before its address', (lazy, expected) => {
    const watched = modesAtAddress();
    restore = watched.restore;
    mount(ZRNetImage, { props: { url: 'http://127.0.0.1/static/goods/1.png', lazy } }).unmount();
    // A single entry also proves that the address was set just once during the mount.
    expect(watched.modes).toEqual([expected]);
  });

  it.each([
    ['the default avatar', {}, 'url("/images/mine/user_avatar.png")'],
    ['a given picture', { placeholderSrc: '/images/home/mall_goods_emoty.png' }, 'url("/images/home/mall_goods_emoty.png")'],
  ])('%s stays under the picture while it loads and after it fails, and goes once it has come', async (_case, extra, background) => {
    const image = mount(ZRNetImage, { props: { url: 'http://127.0.0.1/static/goods/1.png', ...extra } });
    const box = () => (image.element as HTMLElement).style.backgroundImage;
    expect(image.findAll('img')).toHaveLength(1);
    expect(box()).toBe(background);
    // A failure leaves the placeholder in place. The new address then starts another attempt on
    // the same component, and its load event clears the background.
    await image.get('img').trigger('error');
    expect(box()).toBe(background);
    await image.setProps({ url: 'http://127.0.0.1/static/goods/2.png' });
    await image.get('img').trigger('load');
    expect(box()).toBe('');
    expect(image.get('img').classes()).not.toContain('waiting');
    image.unmount();
  });

  it('a placeholder view takes the place of the picture placeholder until the picture has come', async () => {
    const image = mount(ZRNetImage, { props: { url: 'http://127.0.0.1/static/goods/1.png' }, slots: { placeholder: '<span class="circle" />' } });
    // With a slot given, no background is drawn even before loading, so the two kinds of
    // placeholder never show together.
    expect((image.element as HTMLElement).style.backgroundImage).toBe('');
    expect(image.find('.circle').exists()).toBe(true);
    await image.get('img').trigger('load');
    expect(image.find('.circle').exists()).toBe(false);
    image.unmount();
  });
});
