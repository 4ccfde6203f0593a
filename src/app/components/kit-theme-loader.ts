import type { ComponentType, ReactNode } from 'react';

export type KitThemeView = ComponentType<{ readonly children: ReactNode }>;

let loaded: KitThemeView | undefined;

/**
 * The interface kit with its theme, a chunk of its own: the first screen is drawn without it,
 * and every other screen loads it beside its own code.
 */
export function loadKitTheme(): Promise<KitThemeView> {
  return import('../utils/styles/kit-theme').then((module) => (loaded = module.KitTheme));
}

/** The kit's theme view if the kit has been loaded already. */
export function loadedKitTheme(): KitThemeView | undefined {
  return loaded;
}
