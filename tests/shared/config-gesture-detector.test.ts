/*
 * Checks whether a tap inside the detector takes the focus from an input. The slot holds an input,
 * a plain paragraph and a button; a case may focus the input first, clicks one target and then
 * compares the document's active element with the input.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ConfigGestureDetector from '@/shared/views/ConfigGestureDetector.vue';

function form() {
  // Attached to the body because an element outside the document cannot take the focus.
  return mount(ConfigGestureDetector, {
    attachTo: document.body,
    slots: { default: () => [h('input', { id: 'field' }), h('p', { id: 'blank' }, 'space'), h('button', { id: 'act' }, 'go')] },
  });
}

describe('ConfigGestureDetector', () => {
  it.each([
    ['a blank area while the field has the focus drops it', '#blank', true, false],
    ['the field itself keeps the focus', '#field', true, true],
    ['a button inside takes the tap itself', '#act', true, true],
    ['a blank area while nothing is focused changes nothing', '#blank', false, false],
  ])('a tap on %s', async (_name, target, focusFirst, focusedAfter) => {
    const view = form();
    const field = view.get('#field').element as HTMLInputElement;
    if (focusFirst) field.focus();
    await view.get(target).trigger('click');
    expect(document.activeElement === field).toBe(focusedAfter);
    // Removes the attached elements, so the next case starts without an old field that holds the
    // focus.
    view.unmount();
  });
});
