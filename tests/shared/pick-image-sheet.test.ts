/*
 * Mounts the real pick sheet with spies for pick and cancel, and checks that one opening leads to
 * one pick or to a cancel. The fake pick returns a promise that the test resolves through finish,
 * which holds the sheet in its busy state for as long as needed. A separate group checks how
 * camera file paths are built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { dispatchToBackHandler } from '@/core/nav/back-handlers';
import PickImageSheet from '@/shared/photos/PickImageSheet.vue';
import { cameraPath } from '@/shared/camera/camera-path';

afterEach(() => {
  document.body.innerHTML = '';
});

function open() {
  let finish: () => void = () => {};
  // Each pick call stores its own resolver in finish, so the promise stays pending until the test
  // ends it.
  const pick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const cancel = vi.fn();
  const wrapper = mount(PickImageSheet, { props: { pick, cancel }, attachTo: document.body });
  const action = (name: string) => wrapper.findAll('.van-action-sheet__item').find((item) => item.text() === name)!;
  const shown = () => wrapper.find('[data-testid="pick-sheet"]').isVisible();
  // finish is wrapped because the variable is reassigned when pick runs; handing out its present
  // value would give the empty function.
  return { pick, cancel, wrapper, action, shown, finish: () => finish() };
}

describe('pick sheet', () => {
  it('offers the camera and the gallery under "请选择", with "取消" apart', () => {
    const { wrapper } = open();
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择');
    expect(wrapper.findAll('.van-action-sheet__item').map((item) => item.text())).toEqual(['相机拍照', '相册选择']);
    expect(wrapper.find('.van-action-sheet__cancel').text()).toBe('取消');
  });

  it.each([
    ['相机拍照', 'camera'],
    ['相册选择', 'gallery'],
  ])('"%s" starts one %s pick however often it is tapped, keeps the sheet until it ends, and ignores back meanwhile', async (name, source) => {
    const { pick, cancel, action, shown, finish } = open();
    await action(name).trigger('click');
    await action(name).trigger('click');
    // The other choice is tapped too: a running pick has to block both entries, not just its own.
    await action(name === '相机拍照' ? '相册选择' : '相机拍照').trigger('click');
    expect(pick.mock.calls).toEqual([[source]]);
    dispatchToBackHandler();
    // Lets pending work settle first, so that a cancel arriving late would still be caught.
    await flushPromises();
    expect(cancel).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    // Only the end of the pick closes the sheet; until here it had to stay visible.
    finish();
    await flushPromises();
    expect(shown()).toBe(false);
  });

  it.each([
    ['取消', (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-action-sheet__cancel').trigger('click')],
    ['back', async () => void dispatchToBackHandler()],
  ])('%s cancels without a pick', async (_way, act) => {
    const { pick, cancel, wrapper, shown } = open();
    await act(wrapper);
    await flushPromises();
    expect(cancel).toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });
});

describe('camera file paths', () => {
  it.each([
    ['photo', 'jpg'],
    ['video', 'mp4'],
  ] as const)('a %s goes to the camera folder of the temporary directory, named by the clock, as .%s', async (mode, extension) => {
    // With the clock held, both modes get the same number as file name and differ only in the
    // extension.
    vi.spyOn(Date, 'now').mockReturnValue(1766284200123);
    expect(await cameraPath(mode)).toBe(`/temp/camera/1766284200123.${extension}`);
    vi.restoreAllMocks();
  });
});
