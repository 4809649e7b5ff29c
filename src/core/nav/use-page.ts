import { inject, onBeforeUnmount, provide, watch, type InjectionKey, type Ref } from 'vue';
import { controllers, type ControllerType } from '../ctl/registry';
import type { Controller } from '../ctl/controller';
import { pushBackHandler } from './back-handlers';
import type { AnyPageDef, ArgsOf, PageContext, ResultOf } from './page-context';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The page this component belongs to; name its definition (`usePage<typeof ThePage>()`) to read its typed arguments. */
export function usePage<P extends AnyPageDef = AnyPageDef>(): PageContext<ArgsOf<P>, ResultOf<P>> {
  const page = inject(PAGE_CONTEXT);
  if (!page) throw new Error('usePage outside a page');
  return page as PageContext<ArgsOf<P>, ResultOf<P>>;
}

/** One injection key per controller type and tag, so a child asks for exactly what its page registered. */
const controllerKeys = new Map<ControllerType<Controller>, Map<string, InjectionKey<Controller>>>();

function controllerKey<T extends Controller>(type: ControllerType<T>, tag: string | undefined): InjectionKey<T> {
  const byTag = controllerKeys.get(type) ?? new Map<string, InjectionKey<Controller>>();
  controllerKeys.set(type, byTag);
  let key = byTag.get(tag ?? '');
  if (!key) {
    key = Symbol(tag === undefined ? type.name : `${type.name}:${tag}`);
    byTag.set(tag ?? '', key);
  }
  return key as InjectionKey<T>;
}

/**
 * Registers a controller for the calling page (or hands back the one already registered under that type and tag)
 * and provides it to the calling component's children; it is released when the page leaves the stack.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T, tag?: string): T {
  const page = inject(PAGE_CONTEXT, undefined);
  const controller = controllers.put(
    type,
    () => {
      const made = create();
      // The one place where a page's arguments meet its controller's declared type: both name the same page.
      made.owner = page as PageContext<never, never> | undefined;
      return made;
    },
    { tag, ownerId: page?.id },
  );
  provide(controllerKey(type, tag), controller);
  return controller;
}

/** The controller an enclosing component registered with `useController` under this type and tag. */
export function injectController<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const controller = inject(controllerKey(type, tag), undefined);
  if (!controller) throw new Error(`${type.name} with tag "${tag ?? ''}" is not provided by an enclosing component`);
  return controller;
}

/** While `shown` is true the back button closes this dialog or sheet (or, without `onBack`, does nothing). */
export function useBackWhileShown(shown: Ref<boolean>, onBack: () => void = () => (shown.value = false)): void {
  let release: (() => void) | undefined;
  watch(
    shown,
    (visible) => {
      release?.();
      release = visible ? pushBackHandler(onBack) : undefined;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => release?.());
}
