/** Why `importer` (a path) may not import `specifier`, or undefined when the layers allow it. */
export function layerViolation(importer: string, specifier: string): string | undefined;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
