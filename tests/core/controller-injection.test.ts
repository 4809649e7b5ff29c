/*
 * Checks that a child component receives the controller its own page provided, picked by type and
 * tag. Pages are mounted with two controllers of one type, and the child renders the name of the
 * one it got.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { Controller } from '@/core/ctl/controller';
import { controllers } from '@/core/ctl/registry';
import { injectController, useController } from '@/core/nav/use-page';

class ListCtl extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

/** A page that registers two lists of one type under two tags, and a child of it showing what it was handed. */
function pageWith(child: Component): Component {
  return defineComponent({
    setup() {
      useController(ListCtl, () => new ListCtl('bound'), 'bind');
      useController(ListCtl, () => new ListCtl('talking'), 'chat');
      return () => h('div', [h(child)]);
    },
  });
}

const childOf = (tag?: string) =>
  defineComponent({
    setup() {
      const ctl = injectController(ListCtl, tag);
      return () => h('span', ctl.name);
    },
  });

// The registry is shared by the whole module, so a controller left in it would carry over into the
// next test.
afterEach(() => controllers.reset());

describe('controllers by injection', () => {
  it.each([
    ['bind', 'bound'],
    ['chat', 'talking'],
  ])('a child injects the controller its page registered under "%s"', (tag, shown) => {
    const wrapper = mount(pageWith(childOf(tag)));
    expect(wrapper.text()).toBe(shown);
    expect(controllers.find(ListCtl, tag).name).toBe(shown);
    wrapper.unmount();
  });

  it('a child outside the page, or asking for another tag, is told so instead of getting a stranger', () => {
    // Registered without a tag, just as the child asks, yet outside a page: being in the registry
    // is not enough for injection. An omitted tag shows as "" in the message.
    controllers.put(ListCtl, () => new ListCtl('registered elsewhere'));
    expect(() => mount(childOf())).toThrow('ListCtl with tag "" is not provided');
    expect(() => mount(pageWith(childOf('other')))).toThrow('ListCtl with tag "other" is not provided');
  });
});
