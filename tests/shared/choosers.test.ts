/*
 * Covers the choosers at two levels: the plain functions that search titles and edit a selection,
 * and the Vue dialogs built around them. Every case starts from fresh entities whose id is their
 * index in `titles`, so a result can be traced back to its option. Titles decide what matches,
 * while object identity decides what is handed back. The multiple chooser and the free entry
 * dialog edit the list the caller passed in, so the cases read results from that same list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive, ref, toRaw } from 'vue';
import { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import { searchByTitle } from '@/shared/choosers/search-by-title';
import { addTitle, markSelected, toggleChip } from '@/shared/choosers/selected-list';
import CustomBottomDialog from '@/shared/choosers/CustomBottomDialog.vue';
import CustomBottomMutlDialog from '@/shared/choosers/CustomBottomMutlDialog.vue';
import InputCustomAbilityDialog from '@/shared/choosers/InputCustomAbilityDialog.vue';

/**
 * Chosen to tell matching rules apart: the two apples differ in case, `pine apple` holds the word
 * later in the title, and the last title has a space that breaks up `门店`.
 */
const titles = ['Apple', 'apple pie', 'Banana', 'pine apple', '东门店', '西门 店'];
const entities = (): BottomSheetEntity[] => titles.map((title, id) => new BottomSheetEntity(title, id));

afterEach(() => {
  // Components are attached to the body and not unmounted by the cases, so their markup is removed
  // here before the next case queries the document.
  document.body.innerHTML = '';
});

describe('search of the single chooser', () => {
  // The match is a case-sensitive substring and the text is not trimmed: `a` misses `Apple`, a
  // single space finds the three titles containing one, and ` apple` with its leading space finds
  // only `pine apple`.
  it.each([
    ['', titles],
    ['a', ['apple pie', 'Banana', 'pine apple']],
    ['A', ['Apple']],
    ['apple', ['apple pie', 'pine apple']],
    [' ', ['apple pie', 'pine apple', '西门 店']],
    [' apple', ['pine apple']],
    ['apple ', ['apple pie']],
    ['门', ['东门店', '西门 店']],
    ['门店', ['东门店']],
    ['zz', []],
  ])('%j keeps %j in the caller order', (text, expected) => {
    expect(searchByTitle(entities(), text).map((item) => item.title)).toEqual(expected);
  });
});

function shownTitles(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.chooser-list li').map((row) => row.text());
}

describe('single chooser', () => {
  it('filters as the user types, shows everything again when cleared, and hands back the very object tapped', async () => {
    const items = entities();
    const onSelect = vi.fn();
    const wrapper = mount(CustomBottomDialog, { props: { items, onSelect, showSearh: true }, attachTo: document.body });
    expect(shownTitles(wrapper)).toEqual(titles);
    const input = wrapper.find('input');
    await input.setValue('p');
    expect(shownTitles(wrapper)).toEqual(['Apple', 'apple pie', 'pine apple']);
    await input.setValue('P');
    // No title holds a capital P, so the list is empty, yet the sheet itself must remain open.
    expect(shownTitles(wrapper)).toEqual([]);
    expect(wrapper.find('[data-testid="single-chooser"]').isVisible()).toBe(true);
    await input.setValue('');
    expect(shownTitles(wrapper)).toEqual(titles);
    await input.setValue('Ban');
    await wrapper.find('.chooser-list li').trigger('click');
    expect(onSelect).toHaveBeenCalledTimes(1);
    // After `Ban` the only row is at position 0, but the object expected is `items[2]`. An index
    // into the filtered list used on the full one would return `Apple`.
    expect(onSelect.mock.calls[0][0]).toBe(items[2]);
  });

  it('hands back the caller object even when the caller keeps its items in reactive state', async () => {
    const raw = entities();
    const state = reactive({ shops: raw });
    const onSelect = vi.fn();
    const wrapper = mount(CustomBottomDialog, { props: { items: state.shops, onSelect }, attachTo: document.body });
    await wrapper.findAll('.chooser-list li')[4].trigger('click');
    // Reading through `reactive` yields proxies, which are never identical to the objects behind
    // them. `toBe(raw[4])` therefore requires the chooser to unwrap the item before reporting it.
    expect(onSelect.mock.calls[0][0]).toBe(raw[4]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showSearh %s the search field is there %i times; an empty list shows no rows', (showSearh, fields) => {
    const wrapper = mount(CustomBottomDialog, { props: { items: [], onSelect: vi.fn(), showSearh } });
    expect(wrapper.findAll('input[placeholder="请输入搜索内容"]')).toHaveLength(fields);
    expect(wrapper.findAll('.chooser-list li')).toHaveLength(0);
    expect(wrapper.find('[data-testid="sheet-close"]').exists()).toBe(true);
  });

  it('a second tap on a row while the sheet closes reports nothing more', async () => {
    const onSelect = vi.fn();
    const wrapper = mount(CustomBottomDialog, { props: { items: entities(), onSelect }, attachTo: document.body });
    // The row is kept from before the first tap, so the second click reaches the same element even
    // though the sheet is already closing.
    const row = wrapper.findAll('.chooser-list li')[1];
    await row.trigger('click');
    await row.trigger('click');
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('the close button reports nothing', async () => {
    const onSelect = vi.fn();
    const wrapper = mount(CustomBottomDialog, { props: { items: entities(), onSelect }, attachTo: document.body });
    await wrapper.find('[data-testid="sheet-close"]').trigger('click');
    expect(onSelect).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="single-chooser"]').isVisible()).toBe(false);
  });
});

describe('selection of the multiple chooser', () => {
  it('marks the options whose title is in the selection, whatever their id', () => {
    const options = entities();
    // The first entry matches by title despite a foreign id. The second has the id of `apple pie`
    // and differs from `Banana` in case, so it must mark nothing.
    markSelected(options, [new BottomSheetEntity('Banana', 'other id'), new BottomSheetEntity('banana', 1)]);
    expect(options.filter((option) => option.selected).map((option) => option.title)).toEqual(['Banana']);
  });

  it('a chosen chip leaves by title, and joins again as the option itself', () => {
    const options = entities();
    // Equal in title to `options[0]` but a different object, as a selection loaded separately
    // would be. Removal therefore has to compare titles.
    const list = [new BottomSheetEntity('Apple', 'from the server')];
    markSelected(options, list);
    toggleChip(list, options[0]);
    expect(list).toEqual([]);
    expect(options[0].selected).toBe(false);
    toggleChip(list, options[0]);
    expect(list).toHaveLength(1);
    // Joining again puts the option itself in the list, not a copy and not the earlier entry, and
    // the `selected` flag changes along with the list.
    expect(list[0]).toBe(options[0]);
    expect(options[0].selected).toBe(true);
  });

  // Duplicates are found by exact title: `apple` and ` Apple` both join beside `Apple`. The two
  // refused outcomes must leave the list as it was.
  it.each([
    ['', 'empty', ['Apple']],
    ['Apple', 'exists', ['Apple']],
    ['apple', 'added', ['Apple', 'apple']],
    [' Apple', 'added', ['Apple', ' Apple']],
  ])('the free entry %j is %s', (text, outcome, after) => {
    const list = [new BottomSheetEntity('Apple', 7)];
    expect(addTitle(list, text)).toBe(outcome);
    expect(list.map((entry) => entry.title)).toEqual(after);
    if (outcome === 'added') expect(list.at(-1)).toEqual(new BottomSheetEntity(text, '', false));
  });
});

describe('multiple chooser', () => {
  function open(selected: BottomSheetEntity[] = []) {
    const options = entities();
    // `ref` makes the array deeply reactive, and `.value` returns the same proxy each time.
    // Passing that proxy as the prop lets the chooser's edits redraw the chips and be seen here
    // without an update event.
    const selectedList = ref(selected);
    const onConfirm = vi.fn();
    const wrapper = mount(CustomBottomMutlDialog, { props: { options, selectedList: selectedList.value, onConfirm }, attachTo: document.body });
    // Looks the chip up anew on each call and compares the whole text, so `Apple` cannot pick up
    // `pine apple`.
    const chip = (title: string) => wrapper.findAll('.chip').find((candidate) => candidate.text() === title)!;
    const sheetShown = () => wrapper.find('[data-testid="mult-chooser"]').isVisible();
    return { options, selectedList, onConfirm, wrapper, chip, sheetShown };
  }

  it('shows the caller selection as chosen chips and changes the caller list with every tap', async () => {
    const { selectedList, chip, options } = open([new BottomSheetEntity('Banana', 'x')]);
    expect(chip('Banana').classes()).toContain('chosen');
    expect(chip('Apple').classes()).not.toContain('chosen');
    await chip('Banana').trigger('click');
    expect(selectedList.value).toEqual([]);
    expect(chip('Banana').classes()).not.toContain('chosen');
    await chip('Banana').trigger('click');
    expect(chip('Banana').classes()).toContain('chosen');
    expect(selectedList.value.map((entry) => entry.title)).toEqual(['Banana']);
    // Entries read from the reactive list are proxies, so `toRaw` is needed for the identity
    // check. The entry with id `x` has been replaced by the option at index 2.
    expect(toRaw(selectedList.value[0])).toBe(options[2]);
  });

  it('"确定" with nothing chosen does nothing and the sheet stays', async () => {
    const { wrapper, onConfirm, sheetShown } = open();
    await wrapper.find('.confirm-button').trigger('click');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('"确定" reports the caller list itself and closes', async () => {
    const { wrapper, onConfirm, chip, selectedList, sheetShown } = open();
    await chip('东门店').trigger('click');
    await wrapper.find('.confirm-button').trigger('click');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Identity, not equality: the callback receives the caller's own list, so a copy made inside
    // the chooser would fail.
    expect(onConfirm.mock.calls[0][0]).toBe(selectedList.value);
    expect(sheetShown()).toBe(false);
  });

  it('closing after two taps keeps both changes and reports nothing', async () => {
    const { wrapper, onConfirm, chip, selectedList } = open([new BottomSheetEntity('Apple', 1)]);
    await chip('Apple').trigger('click');
    await chip('Banana').trigger('click');
    await wrapper.find('[data-testid="sheet-close"]').trigger('click');
    expect(onConfirm).not.toHaveBeenCalled();
    // Taps take effect at once: from `Apple`, the first empties the list and the second adds
    // `Banana`. Closing skips the callback but does not roll anything back.
    expect(selectedList.value.map((entry) => entry.title)).toEqual(['Banana']);
  });
});

describe('free entry dialog', () => {
  function open() {
    const selectedList = reactive([new BottomSheetEntity('能力一', 1)]);
    const onAdded = vi.fn();
    const wrapper = mount(InputCustomAbilityDialog, { props: { selectedList, onAdded }, attachTo: document.body });
    // Runs one full attempt: types the text, presses confirm, and lets pending promises settle so
    // that the toast or the closing can be checked afterwards.
    const confirm = async (text: string) => {
      await wrapper.find('input').setValue(text);
      await wrapper.find('.van-dialog__confirm').trigger('click');
      await flushPromises();
    };
    // Searches the whole document because the toast is not looked for inside the dialog's wrapper;
    // with no toast on screen the result is undefined.
    const toast = () => document.querySelector('.native-toast')?.textContent;
    const shown = () => wrapper.find('[data-testid="ability-dialog"]').isVisible();
    return { selectedList, onAdded, confirm, toast, shown };
  }

  it.each([
    ['', '输入内容不能为空'],
    ['能力一', '能力已存在'],
  ])('%j shows %s, adds nothing and stays open', async (text, message) => {
    const { selectedList, onAdded, confirm, toast, shown } = open();
    await confirm(text);
    expect(toast()).toBe(message);
    expect(selectedList.map((entry) => entry.title)).toEqual(['能力一']);
    expect(onAdded).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  it('a new title joins the selection with the empty text as id and the dialog closes', async () => {
    const { selectedList, onAdded, confirm, shown } = open();
    await confirm('能力二 ');
    // The trailing space survives in both the stored title and the reported text, in line with the
    // untrimmed comparison of titles.
    expect(selectedList.at(-1)).toEqual(new BottomSheetEntity('能力二 ', ''));
    expect(onAdded).toHaveBeenCalledWith('能力二 ');
    expect(shown()).toBe(false);
  });
});
