import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { lazyComponent } from '@/core/nav/lazy-component';

const Inner = defineComponent({ render: () => h('p', { class: 'inner' }, 'loaded') });

/**
 * A loader that fails its first `failures` calls, as a fetch of code does when the network is down; what it gives
 * is marked as a module, as what `import()` gives is.
 */
function loader(failures = 0) {
  let calls = 0;
  const load = () => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ __esModule: true, default: Inner }));
  return { load, calls: () => calls };
}

/** The component drawn inside a page, as a shell draws its tab. */
const inPage = (component: Component) => mount(defineComponent({ render: () => h('div', [h(component)]) }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a lazy component', () => {
  it('draws its code in its first mount once preloaded, and a turn later when it was not', async () => {
    const ahead = lazyComponent(loader().load);
    await ahead.preload();
    expect(inPage(ahead.component).find('.inner').exists()).toBe(true);

    const cold = lazyComponent(loader().load);
    const wrapper = inPage(cold.component);
    expect(wrapper.find('.inner').exists()).toBe(false);
    await settle();
    expect(wrapper.find('.inner').text()).toBe('loaded');
  });

  it('asks for its code again when drawn after a failed preload', async () => {
    const source = loader(1);
    const lazy = lazyComponent(source.load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    const wrapper = inPage(lazy.component);
    await settle();
    expect(wrapper.find('.inner').text()).toBe('loaded');
    expect(source.calls()).toBe(2);
  });
});
