import { ref } from 'vue';
import type { Constructor } from './mixin';

/** Adds `hideEmpty`: the empty view stays hidden until the first reply has come. */
export function ZRGetxEmpty<TBase extends Constructor>(Base: TBase) {
  abstract class WithEmptyFlag extends Base {
    readonly hideEmpty = ref(true);
  }
  return WithEmptyFlag;
}
