import {
  defineComponent,
  Fragment,
  h,
  inject,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  ref,
  watch,
  type InjectionKey,
  type PropType,
  type VNode,
} from 'vue';

/**
 * How many rows a band holds. A skipped band that scrolls near is styled, laid out and painted whole in one frame,
 * and a band the browser repaints as the scroll moves its painted area is repainted whole: with twenty cards of a
 * customer each such frame was long. Fewer rows a band means more boxes for the browser to track.
 */
const BAND_ROWS = 10;
/**
 * How long the rows drawn in one go may take, as this device drew the last ones, in the task that creates them and
 * again in the frame that lays them out and paints them (the longer of the two counts); the rest follow a frame later.
 */
const SLICE_MS = 12;

/** The list around the bands. */
export interface RowBandsHost {
  /** Runs `mark` once the band just drawn is laid out at its real size, and the list shows. */
  whenDrawn(mark: () => void): void;
  /** True from new rows being drawn until the browser has laid them out, the last of a page included. */
  settling(busy: boolean): void;
}
export const ROW_BANDS_HOST: InjectionKey<RowBandsHost> = Symbol('row-bands-host');

/** The rows in order: the fragments of the slot and of its loops opened. */
function rowsOf(nodes: VNode[], into: VNode[] = []): VNode[] {
  for (const node of nodes) {
    if (node.type === Fragment && Array.isArray(node.children)) rowsOf(node.children as VNode[], into);
    else into.push(node);
  }
  return into;
}

/**
 * A box around consecutive rows. A band that is full, or will be once the rows still waiting are drawn, is
 * `row-full` from its first frame; a full one takes `row-drawn` once it was drawn (see app.css): the browser then
 * skips it as a whole while it is far off screen, at the size it was drawn at. A band whose rows change is drawn
 * again before it may be skipped.
 */
const RowBand = defineComponent({
  name: 'RowBand',
  props: {
    rows: { type: Array as PropType<VNode[]>, required: true },
    full: { type: Boolean, required: true },
    /** Full, or to be once the rows still waiting are drawn. */
    filling: { type: Boolean, required: true },
  },
  setup(props) {
    const host = inject(ROW_BANDS_HOST, undefined);
    const drawn = ref(false);
    watch(
      () => props.rows,
      () => (drawn.value = false),
    );
    function reportWhenFull(): void {
      if (!props.full || drawn.value || !host) return;
      const rows = props.rows;
      host.whenDrawn(() => {
        if (props.rows === rows) drawn.value = true;
      });
    }
    onMounted(reportWhenFull);
    onUpdated(reportWhenFull);
    // A copy: the renderer writes into the children it is handed, and these are the ones the bands compare.
    return () => h('div', { class: ['row-band', props.filling && 'row-full', drawn.value && 'row-drawn'] }, [...props.rows]);
  },
});

/**
 * The rows of the default slot, grouped in bands of `BAND_ROWS`. A band whose rows are the very ones it had (a row
 * that `v-memo` kept) is not drawn again, so a new page costs the band it lands in, and a scroll, a style pass or a
 * layout the bands far off screen, not every row. Rows added to drawn ones (a page) come as many at a time as fit
 * in `SLICE_MS` at what the last ones cost, each slice after the browser has drawn the one before: on a slow device
 * a page is drawn over a few frames, none of them long. The first rows, and rows that replace the drawn ones, are
 * drawn at once.
 */
export const RowBands = defineComponent({
  name: 'RowBands',
  setup(_props, { slots }) {
    const host = inject(ROW_BANDS_HOST, undefined);
    let bands: VNode[][] = [];
    /** The rows drawn by the last render, the keys of its first and last, and whether more are waiting. */
    let drawnRows = 0;
    let drawnEnds: [unknown, unknown] = [undefined, undefined];
    let waiting = false;
    /**
     * Whether the next added rows may be drawn: not before the browser has drawn the slice before them. The list
     * around re-renders for reasons of its own (its footer, its settling), and each such render would otherwise add
     * another slice in the same task.
     */
    let sliceDue = true;
    /** What the last rows drawn cost each, in ms, in their task or their frame; 0 before any were. */
    let msPerRow = 0;
    /** The rows the render under way adds, and when it began. */
    let adding = { rows: 0, since: 0 };
    const nextSlice = ref(0);

    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    /** Runs `run` in a task of its own once the browser has drawn a frame, handed how long that frame's drawing took. */
    function afterFrame(run: (frameMs: number) => void): void {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      frame = requestAnimationFrame(() => {
        const drawing = performance.now();
        timer = setTimeout(() => run(performance.now() - drawing));
      });
    }

    function drew(): void {
      if (adding.rows === 0) return;
      const { rows, since } = adding;
      const taskMs = performance.now() - since;
      msPerRow = taskMs / rows;
      adding = { rows: 0, since: 0 };
      host?.settling(true);
      afterFrame((frameMs) => {
        msPerRow = Math.max(taskMs, frameMs) / rows;
        sliceDue = true;
        if (waiting) nextSlice.value += 1;
        else host?.settling(false);
      });
    }
    onMounted(drew);
    onUpdated(drew);
    onBeforeUnmount(() => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      host?.settling(false);
    });

    return () => {
      void nextSlice.value;
      const all = rowsOf(slots.default?.() ?? []);
      // Only rows added after the drawn ones come in slices: new rows in their place (a refresh, a new search) are a
      // first page, which a list must show, and measure, whole.
      const adds = drawnRows > 0 && all.length > drawnRows && all[0].key === drawnEnds[0] && all[drawnRows - 1].key === drawnEnds[1];
      const slice = !adds || msPerRow === 0 ? all.length : sliceDue ? Math.max(1, Math.floor(SLICE_MS / msPerRow)) : 0;
      const count = Math.min(all.length, drawnRows + slice);
      if (adds && slice > 0) sliceDue = false;
      const rows = all.length <= drawnRows ? all : all.slice(0, count);
      adding = { rows: Math.max(0, rows.length - drawnRows), since: performance.now() };
      drawnRows = rows.length;
      drawnEnds = [rows[0]?.key, rows[rows.length - 1]?.key];
      waiting = rows.length < all.length;
      const next: VNode[][] = [];
      for (let start = 0; start < rows.length; start += BAND_ROWS) {
        const members = rows.slice(start, start + BAND_ROWS);
        const known = bands[next.length];
        next.push(known?.length === members.length && known.every((row, at) => row === members[at]) ? known : members);
      }
      bands = next;
      return next.map((members, index) =>
        h(RowBand, { key: index, rows: members, full: members.length === BAND_ROWS, filling: (index + 1) * BAND_ROWS <= all.length }),
      );
    };
  },
});
