import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, shallowRef, defineComponent, onUpdated } from 'vue';
import { mount } from '@vue/test-utils';
import { RowBands } from '@/shared/views/row-bands';

/** A row that counts its own draws. */
const draws = new Map<number, number>();
const Row = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    draws.set(props.id, 1);
    onUpdated(() => draws.set(props.id, (draws.get(props.id) ?? 0) + 1));
    return () => h('p', { class: 'row' }, `row ${props.id}`);
  },
});

function bandList(count: number) {
  const rows = shallowRef(Array.from({ length: count }, (_, index) => ({ id: index + 1 })));
  /** Something else the list around the rows shows (its footer, say): a change re-renders it, rows and all. */
  const footer = shallowRef(0);
  const cache: unknown[] = [];
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { 'data-footer': footer.value }, [
          h(RowBands, null, {
            // What `v-for` with `v-memo="[row]"` compiles to: an unchanged row is the very node it was.
            default: () =>
              rows.value.map((row, index) => {
                const known = cache[index] as { key: number } | undefined;
                if (known?.key === row.id) return known;
                return (cache[index] = h(Row, { key: row.id, id: row.id }));
              }),
          }),
        ]),
    }),
  );
  return { wrapper, rows, footer };
}

describe('RowBands', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws every row in order, ten to a band', () => {
    const { wrapper } = bandList(45);
    const bands = wrapper.findAll('.row-band');
    expect(bands.map((band) => band.findAll('.row').length)).toEqual([10, 10, 10, 10, 5]);
    // A full band is contained from its first frame, as it stays once the browser may skip it (see app.css).
    expect(bands.map((band) => band.classes('row-full'))).toEqual([true, true, true, true, false]);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 45 }, (_, index) => `row ${index + 1}`));
  });

  it('a page added draws its own rows only, and all of them', async () => {
    draws.clear();
    const { wrapper, rows } = bandList(30);
    rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, index) => ({ id: 31 + index }))];
    await nextTick();
    // On a fast device the page comes in one go; on a slow one over a few frames.
    await expect.poll(() => wrapper.findAll('.row').length).toBe(40);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 40 }, (_, index) => `row ${index + 1}`));
    expect([...draws.values()].every((times) => times === 1)).toBe(true);
  });

  it('a list that shrinks or changes its rows draws them at once', async () => {
    const { wrapper, rows } = bandList(30);
    rows.value = [{ id: 100 }, ...rows.value.slice(0, 4)];
    await nextTick();
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['row 100', 'row 1', 'row 2', 'row 3', 'row 4']);
    expect(wrapper.findAll('.row-band')).toHaveLength(1);
  });

  it('on a slow device a page comes in slices, but rows that replace the drawn ones (a new search) come whole', async () => {
    // Every clock reading is 100 ms after the one before: each row drawn seems to cost far more than a slice.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const { wrapper, rows } = bandList(2);
    rows.value = [...rows.value, ...Array.from({ length: 8 }, (_, index) => ({ id: 3 + index }))];
    await nextTick();
    expect(wrapper.findAll('.row').length).toBeLessThan(10);
    // The band the slices are filling is contained from the first of them, as it will be once full.
    expect(wrapper.find('.row-band').classes('row-full')).toBe(true);
    await expect.poll(() => wrapper.findAll('.row').length).toBe(10);

    rows.value = Array.from({ length: 14 }, (_, index) => ({ id: 200 + index }));
    await nextTick();
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 14 }, (_, index) => `row ${200 + index}`));
  });

  it('on a slow device rows whose frame is slow to lay out and paint come in slices, though their task was quick', async () => {
    // Creating rows takes no time here; each frame the browser draws takes 100 ms.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (draw) =>
        setTimeout(() => {
          draw(now);
          now += 100;
        }) as unknown as number,
    );
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((frame) => clearTimeout(frame));
    const { wrapper, rows } = bandList(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    rows.value = [...rows.value, ...Array.from({ length: 8 }, (_, index) => ({ id: 3 + index }))];
    await nextTick();
    expect(wrapper.findAll('.row').length).toBeLessThan(10);
    await expect.poll(() => wrapper.findAll('.row').length).toBe(10);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(Array.from({ length: 10 }, (_, index) => `row ${index + 1}`));
  });

  it('on a slow device the list around re-rendering meanwhile adds no slice before the last one is drawn', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const { wrapper, rows, footer } = bandList(2);
    rows.value = [...rows.value, ...Array.from({ length: 8 }, (_, index) => ({ id: 3 + index }))];
    await nextTick();
    const first = wrapper.findAll('.row').length;
    expect(first).toBeLessThan(10);
    for (let times = 0; times < 3; times++) {
      footer.value += 1;
      await nextTick();
    }
    expect(wrapper.findAll('.row')).toHaveLength(first);
    await expect.poll(() => wrapper.findAll('.row').length).toBe(10);
  });
});
