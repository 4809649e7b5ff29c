/*
 * Mounts three form row components and checks what they show for given props and which events they
 * emit. The text rows are driven through their input element and the select row through a click on
 * its root. Expected values are read back from attributes, inline styles and the emitted event
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RowTextField from '@/shared/views/RowTextField.vue';
import TextFiledItem from '@/shared/views/TextFiledItem.vue';
import ZRSelectRowWidget from '@/shared/views/ZRSelectRowWidget.vue';

describe('TextFiledItem', () => {
  it('a password row starts hidden with the closed eye; each tap on the eye flips both', async () => {
    const row = mount(TextFiledItem, { props: { hint: '请输入密码', icon: '/i.png', isShowObscureText: true } });
    // A function rather than a value, because the type and the picture have to be read again after
    // each tap.
    const state = () => [row.get('input').attributes('type'), row.get('[data-testid="eye"] img').attributes('src')];
    expect(state()).toEqual(['password', '/images/login/icon_login_eye_close.png']);
    await row.get('[data-testid="eye"]').trigger('click');
    expect(state()).toEqual(['text', '/images/login/icon_login_eye_open.png']);
    await row.get('[data-testid="eye"]').trigger('click');
    expect(state()).toEqual(['password', '/images/login/icon_login_eye_close.png']);
  });

  it('a plain row is always readable and shows the given eye picture, no icon for ""', () => {
    const row = mount(TextFiledItem, { props: { hint: 'h', icon: '', eye: '/eye.png' } });
    expect(row.get('input').attributes('type')).toBe('text');
    expect(row.find('.icon').exists()).toBe(false);
    expect(row.get('[data-testid="eye"] img').attributes('src')).toBe('/eye.png');
  });

  it('a verify row carries the code button instead of the eye, and reports every change', async () => {
    // isShowObscureText is set as well, to show that the code button wins over the eye when both
    // are asked for.
    const row = mount(TextFiledItem, { props: { hint: 'h', icon: '', verify: true, isShowObscureText: true } });
    expect(row.get('[data-testid="code-button"]').text()).toBe('获取验证码');
    expect(row.find('[data-testid="eye"]').exists()).toBe(false);
    await row.get('input').setValue('1234');
    // One change gives one event of each kind, both carrying the bare text.
    expect(row.emitted('change')).toEqual([['1234']]);
    expect(row.emitted('update:modelValue')).toEqual([['1234']]);
  });
});

describe('RowTextField', () => {
  // Sizes are shares of a 375-wide layout: 15 / 375 is 4vw. A size of 0 falls back to 14, which is
  // 3.733333vw, and a missing weight falls back to 300.
  it.each([
    [{ fontSize: 0 }, '3.733333vw', '300'],
    [{ fontSize: 15, fontWeight: 500 }, '4vw', '500'],
  ])('settles its font from %j', (props, size, weight) => {
    const field = mount(RowTextField, { props }).get('input').element as HTMLInputElement;
    expect([field.style.fontSize, field.style.fontWeight]).toEqual([size, weight]);
  });

  it('the done key keeps the field and only changes are reported', async () => {
    const row = mount(RowTextField, { props: { hintText: '请输入' } });
    await row.get('input').setValue('abc');
    // Built by hand so that it can be inspected afterwards. It must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const done = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    row.get('input').element.dispatchEvent(done);
    expect(done.defaultPrevented).toBe(true);
    // Still a single entry, so the Enter key added no change event of its own.
    expect(row.emitted('change')).toEqual([['abc']]);
  });
});

describe('ZRSelectRowWidget', () => {
  it('shows an empty title without one, the value, and reports a tap', async () => {
    const row = mount(ZRSelectRowWidget, { props: { value: '已绑定' } });
    // A missing title still renders its element, with empty text.
    expect([row.get('.title').text(), row.get('.value').text()]).toEqual(['', '已绑定']);
    await row.trigger('click');
    expect(row.emitted('tap')).toHaveLength(1);
  });
});
