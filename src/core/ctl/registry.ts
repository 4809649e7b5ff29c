import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  controller: Controller;
  ownerId: number | undefined;
}

/**
 * Controllers registered by type (and tag). Registering a type that is already registered under the same tag
 * keeps and hands back the first instance. A controller is released with the page that registered it.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Map<string, Registration>>();

  private key(tag: string | undefined): string {
    return tag ?? '';
  }

  put<T extends Controller>(type: ControllerType<T>, create: () => T, options: { tag?: string; ownerId?: number } = {}): T {
    const byTag = this.entries.get(type) ?? new Map<string, Registration>();
    this.entries.set(type, byTag);
    const existing = byTag.get(this.key(options.tag));
    if (existing) return existing.controller as T;
    const controller = create();
    byTag.set(this.key(options.tag), { controller, ownerId: options.ownerId });
    controller.onInit();
    return controller;
  }

  /** For tests: a screen's children inject what their page registered (`injectController`). */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const found = this.entries.get(type)?.get(this.key(tag));
    if (!found) throw new Error(`${type.name} with tag "${tag ?? ''}" is not registered`);
    return found.controller as T;
  }

  isRegistered(type: ControllerType<Controller>, tag?: string): boolean {
    return this.entries.get(type)?.has(this.key(tag)) ?? false;
  }

  delete(type: ControllerType<Controller>, tag?: string): void {
    const byTag = this.entries.get(type);
    const found = byTag?.get(this.key(tag));
    if (!byTag || !found) return;
    byTag.delete(this.key(tag));
    found.controller.onClose();
  }

  /** Releases every controller registered by the given page. */
  releaseOwner(ownerId: number): void {
    for (const [type, byTag] of this.entries) {
      for (const [tag, registration] of byTag) {
        if (registration.ownerId === ownerId) this.delete(type, tag === '' ? undefined : tag);
      }
    }
  }

  /** Releases every registration (sign-out). */
  reset(): void {
    for (const [type, byTag] of this.entries) for (const tag of [...byTag.keys()]) this.delete(type, tag === '' ? undefined : tag);
  }
}

export const controllers = new ControllerRegistry();
