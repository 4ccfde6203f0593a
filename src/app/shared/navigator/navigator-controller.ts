import { action } from 'mobx';
import type { ReactElement } from 'react';
import { defineStore } from '../../core/store';

/** One page of the stack: the very screen element that was passed, shown full-screen. */
export interface NavigatorPage {
  /** Stable for the life of the page; keys the page's layer so it keeps its state. */
  readonly key: number;
  readonly screen: ReactElement;
  /** Full-screen dialog page (slides up) rather than an ordinary page (slides in). */
  readonly modal: boolean;
  /** The page's own address; a page without one shows the address of the page below. */
  readonly address?: string | undefined;
}

export interface NavigateOptions {
  readonly modal?: boolean;
  readonly replace?: boolean;
  readonly address?: string | undefined;
}

/**
 * A layer that the browser's back gesture closes: an open page above the bottom one
 * ("page"), or the back handlers of a page's mounted screens ("back"). Each is backed by one
 * history entry, in this order.
 */
export type HistoryLayer = `page:${number}` | `back:${number}`;

interface BackRegistration {
  readonly pageKey: number;
  readonly handler: () => void;
}

/** The one place through which screens open and close pages. */
export class NavigatorController {
  pages: readonly NavigatorPage[] = [];
  backHandlers: readonly BackRegistration[] = [];
  /** The address of what the bottom page shows (the home shell's tab and level). */
  baseAddress: string | undefined = undefined;
  /** Addresses that open pages took after they opened, by page key. */
  renamed: ReadonlyMap<number, string> = new Map();
  private _nextKey = 1;

  constructor() {
    defineStore<NavigatorController>(this, '_NavigatorControllerBase', {
      observables: ['pages', 'backHandlers', 'baseAddress', 'renamed'],
      computeds: ['canPop', 'historyLayers', 'address'],
      actions: [
        'start',
        'navigate',
        'popNavigate',
        'closeLayer',
        'addBackHandler',
        'setBaseAddress',
        'setPageAddress',
      ],
      hidden: ['backHandlers', 'historyLayers', 'renamed'],
      shown: { pages: (pages) => pages.length },
    });
  }

  /** True when there is a page below the top one. */
  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /** The layers the back gesture can close, bottom first. */
  get historyLayers(): readonly HistoryLayer[] {
    const layers: HistoryLayer[] = [];
    this.pages.forEach((page, index) => {
      if (index > 0) layers.push(`page:${index}`);
      if (this.backHandlers.some((entry) => entry.pageKey === page.key)) {
        layers.push(`back:${index}`);
      }
    });
    return layers;
  }

  /** The address of what is on screen: the top page's, else the nearest below it, else the base. */
  get address(): string | undefined {
    for (let index = this.pages.length - 1; index > 0; index--) {
      const page = this.pages[index];
      const address = page && (this.renamed.get(page.key) ?? page.address);
      if (address !== undefined) return address;
    }
    return this.baseAddress;
  }

  setBaseAddress(address: string): void {
    this.baseAddress = address;
  }

  /**
   * Gives the open page `pageKey` a new address, for a page whose content names itself as it
   * changes (a frame being built). The page itself stays the same object: the stack knows
   * its pages by identity. A page no longer open is left alone.
   */
  setPageAddress(pageKey: number, address: string): void {
    if (!this.pages.some((page) => page.key === pageKey)) return;
    if (this.renamed.get(pageKey) === address) return;
    const renamed = new Map(this.renamed);
    // Only open pages keep their new names.
    for (const key of renamed.keys()) {
      if (!this.pages.some((page) => page.key === key)) renamed.delete(key);
    }
    this.renamed = renamed.set(pageKey, address);
  }

  /** Shows `screen` as the first page, unless the stack already has one. */
  start(screen: ReactElement): void {
    if (this.pages.length === 0) this.pages = [this._page(screen, false)];
  }

  /**
   * Opens `screen` on a new page on top of the stack, a full-screen dialog page when
   * `modal`; with `replace` the new ordinary page takes the top page's place instead, and
   * the replaced page cannot be returned to.
   */
  navigate(screen: ReactElement, options: NavigateOptions = {}): void {
    if (options.replace) {
      this.pages = [...this.pages.slice(0, -1), this._page(screen, false, options.address)];
    } else {
      this.pages = [...this.pages, this._page(screen, options.modal ?? false, options.address)];
    }
  }

  /** Closes the top page when there is a page below it; the last page always stays. */
  popNavigate(): void {
    if (this.canPop) this.pages = this.pages.slice(0, -1);
  }

  /** What the back gesture does to `layer`: close its page, or run its page's back handler. */
  closeLayer(layer: HistoryLayer): void {
    const [kind, position] = layer.split(':') as ['page' | 'back', string];
    const index = Number(position);
    if (kind === 'page') {
      if (index > 0 && index < this.pages.length) this.pages = this.pages.slice(0, index);
      return;
    }
    const pageKey = this.pages[index]?.key;
    const latest = this.backHandlers.findLast((entry) => entry.pageKey === pageKey);
    latest?.handler();
  }

  /**
   * Lets a screen mounted on the page `pageKey` take the back gesture; the latest handler of
   * a page wins. Returns the function that removes it again.
   */
  addBackHandler(pageKey: number, handler: () => void): () => void {
    const registration: BackRegistration = { pageKey, handler };
    this.backHandlers = [...this.backHandlers, registration];
    return action('_NavigatorControllerBase.removeBackHandler', () => {
      this.backHandlers = this.backHandlers.filter((entry) => entry !== registration);
    });
  }

  private _page(screen: ReactElement, modal: boolean, address?: string): NavigatorPage {
    return { key: this._nextKey++, screen, modal, address };
  }
}
